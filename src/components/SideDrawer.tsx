import { memo, type ReactElement, type Ref, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../navigation/hooks';
import type { AppNavigation, MainRoute } from '../navigation/routes';
import { focusElement } from '../platform/accessibility';
import { anchorProps } from '../platform/anchor';
import { linkAddress, openTappedLink } from '../platform/openLink';
import { shareText } from '../platform/share';
import { APP_VERSION } from '../platform/appVersion';
import { appSettings } from '../settings';
import type { AppSettings } from '../settingsSchema';
import { APP_NAME, CONVERTER_TITLE, GOLD_TITLE, NEWS_TITLE, RATES_TAB } from '../strings';
import { cairo, colors, ROW_HEIGHT, spacing } from '../theme';
import { Icon, type IconName } from './Icon';
import { Ripple } from './material';
import { type ShowSnackBar, useSnackBar } from './SnackBar';
import { useScreenLink } from './useScreenLink';

type LinkSetting = keyof Pick<
  AppSettings,
  'websiteUrl' | 'facebookPageUrl' | 'telegramChannelUrl' | 'youtubeChannelUrl' | 'storePageUrl'
>;

type Action = { kind: 'route'; route: MainRoute } | { kind: 'link'; setting: LinkSetting } | { kind: 'share' };

type Child =
  | { kind: 'entry'; icon: IconName; text: string; action: Action }
  | { kind: 'note'; icon: IconName; text: string }
  | { kind: 'divider' };

const ICON_SIZE = 25;
// Where there is no share sheet the store page goes to the clipboard, and this says so.
export const COPIED_TEXT = 'تم نسخ الرابط';
const COPIED_MS = 2000;

const divider: Child = { kind: 'divider' };

const drawerChildren: readonly Child[] = [
  { kind: 'entry', icon: 'money', text: RATES_TAB, action: { kind: 'route', route: 'rates' } },
  { kind: 'entry', icon: 'grid-goldenratio', text: GOLD_TITLE, action: { kind: 'route', route: 'gold' } },
  { kind: 'entry', icon: 'calculate', text: CONVERTER_TITLE, action: { kind: 'route', route: 'converter' } },
  { kind: 'entry', icon: 'dashboard', text: NEWS_TITLE, action: { kind: 'route', route: 'news' } },
  divider,
  { kind: 'entry', icon: 'outbox', text: `موقع ${APP_NAME}`, action: { kind: 'link', setting: 'websiteUrl' } },
  { kind: 'entry', icon: 'facebook', text: 'تابعونا عبر الفيس بوك', action: { kind: 'link', setting: 'facebookPageUrl' } },
  { kind: 'entry', icon: 'near-me', text: 'تابعونا عبر التليغرام', action: { kind: 'link', setting: 'telegramChannelUrl' } },
  { kind: 'entry', icon: 'screen-share', text: 'تابعونا عبر اليوتيوب', action: { kind: 'link', setting: 'youtubeChannelUrl' } },
  divider,
  { kind: 'entry', icon: 'share', text: 'شارك التطبيق', action: { kind: 'share' } },
  { kind: 'entry', icon: 'rate-review', text: 'تقييم التطبيق', action: { kind: 'link', setting: 'storePageUrl' } },
  divider,
  // The icon set has no sharp style of its own; its "verified" is the nearest.
  { kind: 'note', icon: 'verified', text: `رقم النسخة: ${APP_VERSION}` },
];

// Every action is started without waiting; a link that cannot be opened only reaches
// the log, and the drawer stays open for all but a screen (see `leave`).
function run(action: Exclude<Action, { kind: 'route' }>, showSnackBar: ShowSnackBar): void {
  switch (action.kind) {
    case 'link':
      openTappedLink(appSettings[action.setting]);
      return;
    case 'share':
      void shareText(appSettings.storePageUrl).then((outcome) => {
        if (outcome === 'copied') showSnackBar({ text: COPIED_TEXT, durationMs: COPIED_MS });
      });
      return;
  }
}

interface Props {
  open: boolean;
  /** Whether the rows take presses: only once the drawer has finished opening. */
  enabled: boolean;
  panelRef?: Ref<ScrollView>;
  /** Closes the drawer where the platform has page history, then runs what a row opens. */
  leave: (then: () => void) => void;
}

/** The side drawer of the four main screens; it holds no state of its own. */
// Its inputs change only as the drawer opens and closes, not when its screen redraws.
export const SideDrawer = memo(function SideDrawer({ open, enabled, panelRef, leave }: Props): ReactElement {
  const showSnackBar = useSnackBar();
  const { top, bottom } = useSafeAreaInsets();
  const firstEntry = useRef<View>(null);
  useEffect(() => {
    if (enabled) focusElement(firstEntry.current);
  }, [enabled]);
  return (
    <ScrollView
      ref={panelRef}
      style={{ paddingTop: top, paddingBottom: bottom }}
      accessibilityLabel="القائمة الجانبية"
      role="dialog"
      aria-modal={open}
    >
      {drawerChildren.map((child, index) => {
        if (child.kind === 'divider') return <View key={index} style={styles.divider} />;
        const row = (
          <View key={index} style={styles.row}>
            <View aria-hidden>
              <Icon name={child.icon} size={ICON_SIZE} color={colors.primary} />
            </View>
            <Text style={[cairo(18), styles.text]}>{child.text}</Text>
          </View>
        );
        // The version line only says something: plain text, no button.
        if (child.kind === 'note') return row;
        const { action } = child;
        if (action.kind === 'route') {
          return (
            <ScreenEntry key={index} route={action.route} label={child.text} enabled={enabled} leave={leave} entryRef={index === 0 ? firstEntry : undefined}>
              {row}
            </ScreenEntry>
          );
        }
        return (
          <Ripple
            key={index}
            ref={index === 0 ? firstEntry : undefined}
            onPress={(event) => {
              // An outbound entry is a real link on the web; the app opens it, not the browser.
              event?.preventDefault();
              run(action, showSnackBar);
            }}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={child.text}
            // Only once it takes presses: before that the browser would follow the address itself.
            {...(action.kind === 'link' && enabled ? anchorProps(linkAddress(appSettings[action.setting])) : null)}
          >
            {row}
          </Ripple>
        );
      })}
    </ScrollView>
  );
});

interface ScreenEntryProps {
  route: MainRoute;
  label: string;
  enabled: boolean;
  leave: (then: () => void) => void;
  entryRef?: Ref<View>;
  children: ReactElement;
}

/** A row that opens one of the main screens: a link to it. */
function ScreenEntry({ route, label, enabled, leave, entryRef, children }: ScreenEntryProps): ReactElement {
  const navigation: AppNavigation = useAppNavigation();
  const link = useScreenLink(route, undefined, () => leave(() => navigation.push(route)), enabled);
  return (
    <Ripple ref={entryRef} disabled={!enabled} accessibilityRole="link" {...link} accessibilityLabel={label}>
      {children}
    </Ripple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, minHeight: ROW_HEIGHT },
  text: { marginStart: spacing.lg, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
