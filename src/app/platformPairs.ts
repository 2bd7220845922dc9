// Read by the typecheck alone (nothing imports it): each platform's file has the shape its
// stub declares, so the two cannot drift apart while each still compiles on its own.
import type * as stackView from './StackView';
import * as stackViewNative from './StackView.native';
import * as stackViewWeb from './StackView.web';

type Pair<Stub> = readonly [Stub, Stub];

export const platformPairs = [
  [stackViewNative, stackViewWeb] satisfies Pair<typeof stackView>,
];
