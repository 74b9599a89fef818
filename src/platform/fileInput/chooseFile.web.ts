/** A file the page's chooser handed over (the app is typed without the browser's own types). */
export interface PageFile extends Blob {
  readonly name: string;
}

interface FileInput {
  type: string;
  accept: string;
  readonly files: ArrayLike<PageFile> | null;
  readonly style: { display: string };
  setAttribute(name: string, value: string): void;
  addEventListener(event: 'change' | 'cancel', listener: () => void): void;
  click(): void;
  remove(): void;
}

interface Page {
  document: {
    createElement(tag: 'input'): FileInput;
    body: { appendChild(node: FileInput): void };
  };
}

const page = globalThis as unknown as Page;

export interface FileChoice {
  /** The input's `accept`: MIME types and extensions, comma-separated. */
  accept: string;
  /** Asks a phone's browser to open its camera instead of the file chooser. */
  camera?: boolean;
}

/** A hidden file input: answers the file chosen, or null when the student chose none. */
export function chooseFile({ accept, camera = false }: FileChoice): Promise<PageFile | null> {
  return new Promise((resolve) => {
    const input = page.document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (camera) {
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      resolve(file ?? null);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    page.document.body.appendChild(input);
    input.click();
  });
}
