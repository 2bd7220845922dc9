import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { publisherForTests } from '../testing/publisher';
import { pressBack, renderRoute, spinnerShown, until } from '../testing/render';

publisherForTests();

// The frame draws Android's drawer here, whatever platform jest resolves for.
jest.mock('./FrameDrawer', () => jest.requireActual('./FrameDrawer.android'));

interface PlatformDrawer {
  commands: string[];
  /** A swipe in from the edge, as far as the platform counts as open. */
  swipeOpen(): void;
  /** A tap on the scrim or a swipe back. */
  dismiss(): void;
}

interface MockDrawerProps {
  onDrawerOpen?: () => void;
  onDrawerClose?: () => void;
  onDrawerStateChanged?: (state: string) => void;
  renderNavigationView: () => ReactNode;
  children?: ReactNode;
}

// The platform's drawer layout runs only on a device. This stand-in records what it is
// told and reports the ends of its slides a moment later, as the platform does; it ignores
// a command to go where it already is and reports nothing then.
jest.mock('react-native/Libraries/Components/DrawerAndroid/DrawerLayoutAndroid', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Component } = require('react') as typeof import('react');
  const View = require('react-native/Libraries/Components/View/View').default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const instances: unknown[] = [];
  class DrawerLayout extends Component<MockDrawerProps> {
    commands: string[] = [];
    opened = false;
    componentDidMount() {
      instances.push(this);
    }
    componentWillUnmount() {
      instances.splice(instances.indexOf(this), 1);
    }
    private slideTo(opened: boolean) {
      if (this.opened === opened) return;
      this.opened = opened;
      setTimeout(() => (opened ? this.props.onDrawerOpen?.() : this.props.onDrawerClose?.()), 0);
    }
    openDrawer() {
      this.commands.push('open');
      this.slideTo(true);
    }
    closeDrawer() {
      this.commands.push('close');
      this.slideTo(false);
    }
    swipeOpen() {
      this.props.onDrawerStateChanged?.('Dragging');
      this.slideTo(true);
    }
    dismiss() {
      this.slideTo(false);
    }
    render() {
      return (
        <View>
          {this.props.children}
          <View>{this.props.renderNavigationView()}</View>
        </View>
      );
    }
  }
  return { __esModule: true, default: DrawerLayout, instances };
});

const platformDrawer = () =>
  (jest.requireMock('react-native/Libraries/Components/DrawerAndroid/DrawerLayoutAndroid') as { instances: PlatformDrawer[] })
    .instances[0];

const all = { includeHiddenElements: true };
const panel = () => screen.queryByLabelText('القائمة الجانبية', all);
const firstRow = () => within(panel()!).getByLabelText('العملات', all);

async function ratesScreen() {
  renderRoute('rates');
  await until(() => !spinnerShown(), 'the feed');
}

async function openByMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
  await until(() => panel() !== null, 'the drawer content');
  await waitFor(() => expect(firstRow()).toBeEnabled());
}

describe("Android's drawer layout under the frame", () => {
  it('opens from the menu button and takes presses on its rows once the platform reports it open', async () => {
    await ratesScreen();
    expect(panel()).toBeNull();
    await openByMenu();
    expect(platformDrawer().commands).toEqual(['open']);
  });

  it('closes on a scrim tap or swipe back, which the platform does by itself', async () => {
    await ratesScreen();
    await openByMenu();
    act(() => platformDrawer().dismiss());
    await waitFor(() => expect(firstRow()).toBeDisabled());
    // Told to close after it has, it stays where it is.
    expect(platformDrawer().commands).toEqual(['open', 'close']);
    expect(pressBack()).toBe(false);
  });

  it("closes on Android's back, and the next back goes on as before", async () => {
    await ratesScreen();
    await openByMenu();
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(firstRow()).toBeDisabled());
    expect(platformDrawer().commands).toEqual(['open', 'close']);
    expect(pressBack()).toBe(false);
  });

  it('counts a swipe from the edge as an open: its rows take presses and back closes it', async () => {
    await ratesScreen();
    act(() => platformDrawer().swipeOpen());
    await until(() => panel() !== null, 'the drawer content');
    await waitFor(() => expect(firstRow()).toBeEnabled());
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(firstRow()).toBeDisabled());
    expect(platformDrawer().commands).toEqual(['open', 'close']);
  });
});
