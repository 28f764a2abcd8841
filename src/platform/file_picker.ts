// The platform's file picker: a hidden <input type=file>. Resolves with the picked files, or
// null when the user closes the picker without choosing.

export interface PickOptions {
  /** Extensions without the dot, e.g. ["jpg", "png"]. */
  extensions: string[];
  multiple?: boolean;
}

export type FilePicker = (options: PickOptions) => Promise<File[] | null>;

export const browserFilePicker: FilePicker = (options) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.extensions.map((e) => '.' + e).join(',');
    input.multiple = options.multiple ?? false;
    input.style.display = 'none';
    let settled = false;
    const settle = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? [...input.files] : [];
      settle(files.length ? files : null);
    });
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });

let picker: FilePicker = browserFilePicker;

/** Opens the picker in use. */
export function pickFiles(options: PickOptions): Promise<File[] | null> {
  return picker(options);
}

/** Replaces the picker (tests, a native shell). */
export function setFilePicker(next: FilePicker): void {
  picker = next;
}
