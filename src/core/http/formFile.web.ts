import type { FormFile } from './formFileType';

/** The browser's form data, which names a file part separately from its content. */
interface BrowserFormData {
  append(name: string, value: Blob, fileName: string): void;
}

/** A browser's form data takes the file's content, so it is read from its address first. */
export async function appendFormFile(form: FormData, name: string, file: FormFile): Promise<void> {
  const content = await (await fetch(file.uri)).blob();
  (form as unknown as BrowserFormData).append(name, content, file.name);
}
