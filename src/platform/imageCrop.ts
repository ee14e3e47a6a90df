/** A part of a picture, in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture cannot be read'));
    img.src = url;
  });
}

/**
 * Cuts `area` out of the picture at `url` and scales it so that its longer side is at most `maxSide` pixels, as a JPEG
 * file named `name`. Answers null where the browser cannot draw or encode it.
 */
export async function cropImage(url: string, area: CropArea, maxSide: number, name: string): Promise<File | null> {
  if (typeof document === 'undefined') return null;
  try {
    const img = await loadImage(url);
    const scale = Math.min(1, maxSide / Math.max(area.width, area.height, 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(area.width * scale));
    canvas.height = Math.max(1, Math.round(area.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', 0.9);
    });
    return blob ? new File([blob], name, { type: 'image/jpeg' }) : null;
  } catch {
    return null;
  }
}

/** A local address for showing a file in the page. */
export function localAddress(file: Blob): string {
  return URL.createObjectURL(file);
}

/** Frees a local address made for a picked file once nothing shows it any more. */
export function releaseAddress(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}
