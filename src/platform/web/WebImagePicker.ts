import type { FileStore } from '../FileStore';
import type { ImagePicker, ImageSource, PickedImage } from '../ImagePicker';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
};
// Some systems give no type for photos they cannot decode themselves (HEIC on a desktop).
const UNTYPED_IMAGE = /\.(jpe?g|png|gif|webp|heic|heif|avif|bmp)$/i;

export interface WebImagePickerOptions {
  /** After focus returns with no file, how long a late change event may still come before the pick counts as cancelled. */
  readonly focusGraceMs?: number;
  /** The longest a pick may stay open, for a browser that tells nothing at all. */
  readonly maxOpenMs?: number;
}

/** A hidden `<input type="file">`, opened from a tap; the chosen file is copied into the file store. */
export class WebImagePicker implements ImagePicker {
  private count = 0;
  private cancelOpen: (() => void) | null = null;
  private readonly focusGraceMs: number;
  private readonly maxOpenMs: number;

  constructor(
    private readonly files: FileStore,
    options: WebImagePickerOptions = {},
  ) {
    this.focusGraceMs = options.focusGraceMs ?? 1500;
    this.maxOpenMs = options.maxOpenMs ?? 10 * 60_000;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    // A second tap while the chooser is open: the first pick answers "nothing".
    this.cancelOpen?.();
    const file = await this.choose(source);
    if (!file) return null;
    const type = file.type || (UNTYPED_IMAGE.test(file.name) ? `image/${extensionOf(file.name)}` : '');
    if (!type.startsWith('image/')) throw new Error('The chosen file is not an image');
    const path = `${this.files.temporaryDirectory}/image_${Date.now()}_${++this.count}.${EXTENSIONS[type] ?? 'img'}`;
    try {
      await this.files.write(path, file.type === type ? file : new Blob([file], { type }));
    } catch (e) {
      throw new Error(`The chosen image could not be saved (${reasonOf(e)})`, { cause: e });
    }
    return { path, name: file.name, size: file.size, type };
  }

  private choose(source: ImageSource): Promise<File | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | null) => {
        clearTimeout(graceTimer);
        clearTimeout(openTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        if (this.cancelOpen === cancel) this.cancelOpen = null;
        resolve(file);
      };
      const cancel = () => finish(null);
      // Browsers without a cancel event only tell by giving the window its focus back.
      const onFocus = () => {
        clearTimeout(graceTimer);
        graceTimer = setTimeout(cancel, this.focusGraceMs);
      };
      const openTimer = setTimeout(cancel, this.maxOpenMs);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', cancel, { once: true });
      window.addEventListener('focus', onFocus);
      this.cancelOpen = cancel;
      // Safari delivers the change event only to an input that is in the document.
      document.body.appendChild(input);
      input.click();
    });
  }
}

function extensionOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return extension === 'jpg' ? 'jpeg' : extension;
}

function reasonOf(e: unknown): string {
  if (e instanceof Error) return e.name === 'Error' ? e.message : e.name;
  return 'unknown failure';
}
