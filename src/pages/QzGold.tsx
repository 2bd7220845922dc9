/*
 * Draws the shared frame with index 1 selected, a drawer and an empty body; nothing here fetches
 * data, so loaded stays false however often the screen is built.
 */
import type { ReactElement } from 'react';
import type { BuildContext } from '../framework/BuildContext';
import { ScreenFrame } from '../framework/ScreenFrame';
import { ScreenState } from '../framework/ScreenState';
import { statefulScreen } from '../framework/statefulScreen';

// Placeholder until the screen lands.
export class QzGoldState extends ScreenState {
  build(context: BuildContext): ReactElement {
    return <ScreenFrame selectedIndex={1} drawer loaded={false} width={context.width} body={() => null} />;
  }
}

export const QzGold = statefulScreen(() => new QzGoldState());
