import { AESUtility } from '../../../core/aes/aes_utility';
import { appConfig } from '../../../config';
import { decryptJsonData, parseJson, type JobReply, type JobRequest } from './background_jobs';

// The worker keeps a cipher of its own, made from the same setting; nothing is shared with the page.
let aes: AESUtility | undefined;

const scope = globalThis as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<JobRequest>) => void): void;
  postMessage(message: JobReply): void;
};

scope.addEventListener('message', (event) => {
  const { id, kind, text } = event.data;
  const job = kind === 'decrypt' ? decryptJsonData((aes ??= new AESUtility(appConfig().cipherPassphrase)), text) : Promise.resolve().then(() => parseJson(text));
  job.then(
    (value) => scope.postMessage({ id, ok: true, value }),
    (error: unknown) => scope.postMessage({ id, ok: false, error: error instanceof Error ? error.message : 'failed' }),
  );
});
