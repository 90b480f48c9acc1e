import type { ImagePicker, PickOptions, PickOutcome } from './types';

// The browser's file input stands in for the library and the camera. There is no crop step:
// the picture is scaled down in a canvas to fit the crop size, then encoded as JPEG.

const chooseFile = (capture: boolean) =>
  new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePickerInput');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });

/** The file as a picture; undefined when the browser cannot read it as one. */
const loadImage = (url: string) =>
  new Promise<HTMLImageElement | undefined>((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = url;
  });

const toBlob = (canvas: HTMLCanvasElement, quality: number) =>
  new Promise<Blob>((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), 'image/jpeg', quality));

const pick = async (capture: boolean, { width, height, quality }: PickOptions): Promise<PickOutcome> => {
  const file = await chooseFile(capture);
  if (!file) return { kind: 'none' };
  // The input asks for pictures, but the browser lets any file through (and a name can say ".png").
  if (file.type !== '' && !file.type.startsWith('image/')) return { kind: 'notPicture' };
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    if (!image) return { kind: 'notPicture' };
    const scale = Math.min(1, width / image.naturalWidth, height / image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) return { kind: 'failed', reason: 'no canvas' };
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await toBlob(canvas, quality);
    const dataUrl = canvas.toDataURL('image/jpeg', quality);
    return {
      kind: 'picked',
      picture: { path: URL.createObjectURL(blob), data: dataUrl.slice(dataUrl.indexOf(',') + 1), width: canvas.width, height: canvas.height, mime: 'image/jpeg' },
    };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  } finally {
    URL.revokeObjectURL(source);
  }
};

export const imagePicker = {
  openLibrary: (options) => pick(false, options),
  openCamera: (options) => pick(true, options),
} satisfies ImagePicker;
