import { AESUtility } from '../../../core/aes/aes_utility';
import { decryptJsonData, parseJson, type JobReply, type JobRequest } from './background_jobs';

// The worker keeps a cipher of its own, made from the same setting (checked at start-up by the
// page); nothing is shared with the page.
const passphrase = String(import.meta.env.VITE_CIPHER_PASSPHRASE ?? '');
let aes: AESUtility | undefined;

const scope = globalThis as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<JobRequest>) => void): void;
  postMessage(message: JobReply): void;
};

scope.addEventListener('message', (event) => {
  const { id, kind, text } = event.data;
  const job = kind === 'decrypt' ? decryptJsonData((aes ??= new AESUtility(passphrase)), text) : Promise.resolve().then(() => parseJson(text));
  job.then(
    (value) => scope.postMessage({ id, ok: true, value }),
    (error: unknown) => scope.postMessage({ id, ok: false, error: error instanceof Error ? error.message : 'failed' }),
  );
});
