/*
 * Adds to the Android manifest a declaration for each link kind in the list that it lacks. The
 * plugin hands the parsed manifest to addLinkQueries, which changes it in place and asks declares
 * whether an entry is already there, so a second run adds nothing.
 */
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Query = Manifest['manifest']['queries'][number];
type QueryIntent = NonNullable<Query['intent']>[number];

// Android 11 and later only answers "can this link be opened?" for the kinds of
// intent an app declares. These are the ones the drawer and the article links use.
export const LINK_INTENTS: readonly { action: string; scheme: string }[] = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
];

/**
 * Action and scheme must sit in the same intent: VIEW with https does not count as VIEW with http.
 * A missing list matches nothing.
 */
function declares(intent: QueryIntent, action: string, scheme: string): boolean {
  return (
    (intent.action ?? []).some((a) => a.$['android:name'] === action) &&
    (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme)
  );
}

export function addLinkQueries(manifest: Manifest): Manifest {
  const queries = manifest.manifest.queries ?? [];
  if (queries.length === 0) queries.push({});
  // Gathered from every queries element, so an entry declared outside the first one, which
  // receives the additions, is not repeated.
  const intents = queries.flatMap((query) => query.intent ?? []);
  const target = queries[0];
  for (const { action, scheme } of LINK_INTENTS) {
    if (intents.some((intent) => declares(intent, action, scheme))) continue;
    target.intent = [
      ...(target.intent ?? []),
      { action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] },
    ];
  }
  manifest.manifest.queries = queries;
  return manifest;
}

export const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
