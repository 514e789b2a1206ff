import { AESUtility } from '../../../core/aes/aes_utility';
import { answerJob, decryptJsonData, parseJson, type JobReply, type JobRequest } from './background_jobs';

// The worker keeps a cipher of its own, made from the same setting (checked at start-up by the
// page); nothing is shared with the page.
const passphrase = String(import.meta.env.VITE_CIPHER_PASSPHRASE ?? '');
let aes: AESUtility | undefined;

const scope = globalThis as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<JobRequest>) => void): void;
  postMessage(message: JobReply): void;
};

scope.addEventListener('message', (event) => {
  void answerJob(
    event.data,
    async (kind, text) => (kind === 'decrypt' ? decryptJsonData((aes ??= new AESUtility(passphrase)), text) : parseJson(text)),
    (reply) => scope.postMessage(reply),
  );
});
