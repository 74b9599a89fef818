import { fileSystem } from '../../platform';
import type { FormFile } from './formFileType';

/**
 * The phone's networking layer reads a file part straight from its address; where the platform
 * hands over the content instead, the part carries that content under the file's name.
 */
export async function appendFormFile(form: FormData, name: string, file: FormFile): Promise<void> {
  const content = await fileSystem.readForUpload(file);
  if (content) {
    form.append(name, content, file.name);
  } else {
    form.append(name, file as unknown as Blob);
  }
}
