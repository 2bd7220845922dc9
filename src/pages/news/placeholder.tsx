/*
 * Draws the shared frame with index 0 selected and an empty body, never reporting itself loaded;
 * the news index exports this one component under three page names.
 */
import type { ReactElement } from 'react';
import type { BuildContext } from '../../framework/BuildContext';
import { ScreenFrame } from '../../framework/ScreenFrame';
import { ScreenState } from '../../framework/ScreenState';
import { statefulScreen } from '../../framework/statefulScreen';

class PlaceholderState extends ScreenState {
  build(context: BuildContext): ReactElement {
    return <ScreenFrame selectedIndex={0} drawer loaded={false} width={context.width} body={() => null} />;
  }
}

export const ScreenPlaceholder = statefulScreen(() => new PlaceholderState());
