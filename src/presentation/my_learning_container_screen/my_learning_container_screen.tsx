import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { BottomBarEnum, CustomBottomBar, getDefaultWidget } from '../../widgets/custom_bottom_bar';
import { MyLearningPage } from '../my_learning_page/my_learning_page';
import { MyLearningContainerController } from './controller/my_learning_container_controller';

/** The page of a bar item: my learning for its item, the stand-by page for the others. */
export function getCurrentWidget(type: BottomBarEnum) {
  return type === BottomBarEnum.Mylearning2 ? <MyLearningPage /> : getDefaultWidget();
}

/** My learning under a bottom bar of its own. */
export const MyLearningContainerScreen = observer(function MyLearningContainerScreen() {
  const controller = useController(MyLearningContainerController);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ColorConstant.gray100 }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{getCurrentWidget(controller.selected)}</div>
      <CustomBottomBar
        onChanged={(type) => {
          controller.select(type);
        }}
      />
    </div>
  );
});
