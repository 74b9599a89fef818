import type { FormFile } from './formFileType';

/** The phone's networking layer reads a file part straight from its address. */
export async function appendFormFile(form: FormData, name: string, file: FormFile): Promise<void> {
  form.append(name, file as unknown as Blob);
}
