import { fallbackImageName, type ImagePicker, type ImageSource, type PickedImage } from './types';

/**
 * A hidden file input: "capture" asks mobile browsers for the camera, desktop browsers show a file
 * dialog either way. The browser hands over the file as it is, so `quality` and `maxSize` have no effect
 * here.
 */
export function createWebImagePicker(doc: Document = document): ImagePicker {
  return {
    pick: ({ source }) => pickFile(doc, 'image/*', source),
    pickVideo: ({ source }) => pickFile(doc, 'video/*', source),
  };
}

function pickFile(doc: Document, accept: string, source: ImageSource): Promise<PickedImage | null> {
  return new Promise<PickedImage | null>((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(null);
        return;
      }
      const mimeType = file.type === '' ? 'application/octet-stream' : file.type;
      finish({ blob: file, name: file.name === '' ? fallbackImageName(mimeType) : file.name, mimeType });
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.append(input);
    input.click();
  });
}
