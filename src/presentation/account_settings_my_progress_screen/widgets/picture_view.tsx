import { observer } from 'mobx-react-lite';
import { globalController } from '../../../commans/getxController';
import type { PictureRecord } from '../../../commans/getxController';
import { mediaWidget } from '../../../my_widgets/image_widget';
import { isLocalPicture } from '../controller/picked_pictures';

/** The profile or the cover picture of the app-wide state. */
export function pictureOf(kind: 'profile' | 'cover'): { record: PictureRecord; selected: boolean } {
  return kind === 'profile'
    ? { record: globalController().profileImage, selected: globalController().profileSelected }
    : { record: globalController().coverImage, selected: globalController().coverSelected };
}

/**
 * A picture just picked on this device shows from its local file; any other, the server's, through the media view.
 * Both cover their box.
 */
export const AccountPicture = observer(function AccountPicture({
  kind,
  placeholder,
  width,
  height,
  alt,
}: {
  kind: 'profile' | 'cover';
  placeholder: string;
  width: number;
  height: number;
  alt: string;
}) {
  const path = pictureOf(kind).record.path;
  // A local address is only ever a picture picked on this device, so it shows as one even once the picked flag has
  // been lowered (a picture picked and not saved yet, when the screen opens again). Other schemes are not put into
  // the page as files.
  if (isLocalPicture(path) && path.startsWith('blob:')) {
    return <img src={path} alt={alt} width={width} height={height} style={{ display: 'block', width, height, objectFit: 'cover' }} />;
  }
  const address = path === 'null' ? '' : path;
  return (
    <div role={alt === '' ? undefined : 'img'} aria-label={alt === '' ? undefined : alt} style={{ width, height, overflow: 'hidden' }}>
      {mediaWidget(address, placeholder, height, { fit: 'cover', width })}
    </div>
  );
});
