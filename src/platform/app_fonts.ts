// Siblings: app_fonts.web.ts (the browser's). expo-font loads the font on the device and (mocked) under Jest.
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { useFonts } from 'expo-font';

/** Loads the app's text font under the family name "IBMPlexSans"; answers whether it is ready (or failed). */
export function useAppFonts(family: string): boolean {
  const [loaded, error] = useFonts({ [family]: IBMPlexSans_400Regular });
  // A font that fails to load must not keep the app from starting: the platform font stands in.
  return loaded || error !== null;
}
