import type { UploadFile } from '../source/remote/api_encrypted_service';

/** A picked file as an upload part; its name stands for the path's last segment. */
export function uploadFileOf(file: File): UploadFile {
  return { path: file.name, content: file };
}
