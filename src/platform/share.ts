import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** What is shared: a text, with a subject (the e-mail subject, where the target has one) and a picture when given. */
export interface ShareContent {
  readonly text: string;
  readonly subject?: string;
  readonly picture?: Blob;
}

/** The system share sheet. */
export interface ShareSheet {
  /** A picture with a text; without a picture the text alone. Fails when nothing could be shared. */
  share(content: ShareContent): Promise<void>;
}

/** The Web Share API, whose title is the subject; a browser that cannot share files shares the text. */
export class WebShareSheet implements ShareSheet {
  async share({ text, subject, picture }: ShareContent): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('This browser cannot share');
    const titled = subject === undefined ? { text } : { text, title: subject };
    const files = picture ? [new File([picture], `zevoru.${extension(picture)}`, { type: picture.type })] : undefined;
    if (files && navigator.canShare?.({ files })) return navigator.share({ ...titled, files });
    return navigator.share(titled);
  }
}

/** Inside the Android app the picture is written to the cache first; the share sheet takes files by address. */
export class CapacitorShareSheet implements ShareSheet {
  async share({ text, subject, picture }: ShareContent): Promise<void> {
    const titled = subject === undefined ? { text } : { text, title: subject };
    if (!picture) {
      await Share.share(titled);
      return;
    }
    const { uri } = await Filesystem.writeFile({ path: `share/zevoru.${extension(picture)}`, data: await base64(picture), directory: Directory.Cache, recursive: true });
    await Share.share({ ...titled, files: [uri] });
  }
}

function extension(picture: Blob): string {
  const subtype = picture.type.split('/')[1]?.split('+')[0];
  return subtype && /^[a-z0-9]+$/.test(subtype) ? subtype : 'jpg';
}

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}

export function platformShareSheet(): ShareSheet {
  return Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet();
}
