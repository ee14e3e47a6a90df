import { useState } from 'react';
import { registry, useRouteEntry } from '../../kit';
import { IntroductionVideoAllGradesBinding } from './binding/introduction_video_all_grades_binding';
import { IntroductionVideoAllGradesController } from './controller/introduction_video_all_grades_controller';
import { IntroductionVideoAllGradesScreen } from './introduction_video_all_grades_screen';

/**
 * The lesson route's view, a chunk of its own. Its binding runs when the chunk has come, on behalf of the route, so
 * that the controller and the quality switcher go when the route leaves the stack.
 */
export function LessonEntry() {
  const entry = useRouteEntry();
  useState(() => {
    if (!entry || registry.isRegistered(IntroductionVideoAllGradesController)) return true;
    registry.runBindings(entry.key, () => {
      new IntroductionVideoAllGradesBinding(entry.args).dependencies();
    });
    return true;
  });
  return <IntroductionVideoAllGradesScreen />;
}

export default LessonEntry;
