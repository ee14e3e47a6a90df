/*
 * Lets the user crop a picture to a square and hands the result back as a promise. cropPicture
 * opens the dialog and waits for it; CropDialog keeps the crop position, the zoom and the last
 * pixel area the cropper reported. Both buttons end in onDone, which pops the dialog with a
 * picture or with null, and that value is what cropPicture returns.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { navigator, tr } from '../../../kit';
import { cropImage, localAddress } from '../../../platform/imageCrop';
import { ColorConstant } from '../../../core/utils/colorConstant';
import type { PickedPicture } from '../controller/account_settings_my_progress_controller';

/** The longer side of a cropped picture, in pixels. */
const COMPRESS_SIZE = 500;

function CropDialog({ url, name, onDone }: { url: string; name: string; onDone: (picked: PickedPicture | null) => void }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports a finished crop; until then the use button is disabled
  // and use() returns at once.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const label = tr('lbl_crop_picture');
  // The overlay that holds this view is the dialog; it takes its name from here, as the kit gives it none.
  useLayoutEffect(() => {
    box.current?.parentElement?.closest('[role="dialog"]')?.setAttribute('aria-label', label);
  }, [label]);
  const use = async () => {
    if (!area || busy) return;
    setBusy(true);
    // Only the last extension is replaced: "trip.one.png" becomes "trip.one.jpg", and a name
    // without a dot just gains ".jpg".
    const file = await cropImage(url, area, COMPRESS_SIZE, name.replace(/\.[^.]*$/, '') + '.jpg');
    // A crop that yields no file closes the dialog with null, the same answer as cancelling.
    onDone(file ? { file, path: localAddress(file) } : null);
  };
  return (
    <div className="kl-crop" ref={box}>
      <div className="kl-crop-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => {
            // The cropper passes percentages first and source-image pixels second; cropImage is
            // given the pixels.
            setArea(pixels);
          }}
        />
      </div>
      <div className="kl-crop-bar">
        <input
          type="range"
          min={1}
          max={3}
          step={0.05}
          value={zoom}
          aria-label={tr('lbl_zoom')}
          onChange={(e) => {
            setZoom(Number(e.target.value));
          }}
        />
        <div className="kl-crop-actions">
          <button type="button" className="kl-crop-cancel" onClick={() => onDone(null)}>
            {tr('lbl_cancel')}
          </button>
          <button
            type="button"
            className="kl-crop-use"
            style={{ background: ColorConstant.mainColor }}
            disabled={!area || busy}
            onClick={() => void use()}
          >
            {tr('lbl_use_picture')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows a picked picture for cropping to a square; answers the cropped picture, or null when cancelled. */
export async function cropPicture(url: string, name: string): Promise<PickedPicture | null> {
  // A holder object, because done is created before the dialog's key is known.
  const opened: { key?: number | undefined } = {};
  const done = (result: PickedPicture | null) => {
    // Pops only while this dialog is on top. A crop that finishes after the dialog has gone would
    // otherwise close whatever is on top by then.
    if (opened.key !== undefined && navigator.top?.key === opened.key) navigator.pop(result);
  };
  const closed = navigator.dialog<PickedPicture | null>(<CropDialog url={url} name={name} onDone={done} />, {
    frameless: true,
    barrierDismissible: false,
    barrierClass: 'kl-crop-barrier',
  });
  // Must be read right after opening and before the await, while the top entry is still this
  // dialog.
  opened.key = navigator.top?.key;
  // A dialog closed without a value counts as cancelled.
  return (await closed) ?? null;
}
