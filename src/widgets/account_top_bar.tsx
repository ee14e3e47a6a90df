import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../core/utils/colorConstant';
import { getVerticalSize } from '../core/utils/sizeUtils';
import { backArrowIcon } from '../my_widgets/back_icon';
import { AppbarTitle } from './app_bar/appbar_title';
import { CustomAppBar } from './app_bar/custom_app_bar';

/** The top bar of the account screens: the back arrow and the screen's title. */
export const AccountTopBar = observer(function AccountTopBar({ title }: { title: string }) {
  return (
    <CustomAppBar
      height={getVerticalSize(56)}
      leading={backArrowIcon(ColorConstant.black900)}
      title={<AppbarTitle text={title} />}
    />
  );
});
