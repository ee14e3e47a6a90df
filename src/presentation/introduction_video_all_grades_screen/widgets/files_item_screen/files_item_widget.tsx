import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../../core/utils/colorConstant';
import { getSize } from '../../../../core/utils/sizeUtils';
import { CommonImageView } from '../../../../widgets/common_image_view';
import type { Ebook } from '../../models/grade_model';

export interface FileItemWidgetProps {
  index: number;
  /** Added to the index for the number shown: ebooks are numbered after the videos beside them. */
  offset: number;
  ebook: Ebook | null;
}

/** An ebook (PDF) row, and the entry of the attachments sheet. */
export const FileItemWidget = observer(function FileItemWidget({ index, offset, ebook }: FileItemWidgetProps) {
  return (
    <>
      <span style={{ width: 18, flex: 'none', textAlign: 'center', fontSize: getSize(14), color: ColorConstant.black900 }}>
        {index + offset + 1}
      </span>
      <span className="kl-row-thumb">
        <CommonImageView svgPath="assets/images/pdf_img.svg" width={45} height={38} fit="cover" />
      </span>
      <span className="kl-row-text">
        <span className="kl-row-line">
          <CommonImageView svgPath="assets/images/pdf_icon.svg" width={12} height={14} />
          <span style={{ fontSize: getSize(13), color: ColorConstant.black900 }}>{ebook?.title ?? ''}</span>
        </span>
      </span>
    </>
  );
});
