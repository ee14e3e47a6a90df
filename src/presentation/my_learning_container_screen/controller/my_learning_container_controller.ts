/*
 * Holds which bottom-bar item is selected, starting at Home. The bar changes it through one MobX
 * action, and observers that read the selection, such as the container screen, then render again.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../kit';
import { BottomBarEnum } from '../../../widgets/custom_bottom_bar';
import { MyLearningContainerModel } from '../models/my_learning_container_model';

/** The container screen's state: the selected bar item. */
export class MyLearningContainerController extends Controller {
  selected: BottomBarEnum = BottomBarEnum.Home;
  readonly model = observable.box(new MyLearningContainerModel());

  constructor() {
    super();
    makeObservable(this, { selected: observable, select: action });
  }

  select(type: BottomBarEnum): void {
    this.selected = type;
  }
}
