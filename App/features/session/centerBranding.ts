import type { ImageSourcePropType } from 'react-native';

type Branding = { splash: ImageSourcePropType; logo: ImageSourcePropType };

const larkmoor: Branding = {
  splash: require('@app/assets/images/larkmoor.png'),
  logo: require('@app/assets/images/larkmoorLogo.png'),
};

/** Partner-brand pictures by center id, looked up by the id's decimal text ("301" or 301). */
export const centerBranding: Record<string, Branding> = {
  '301': larkmoor,
  '303': larkmoor,
};

export function brandingFor(centerId: unknown): Branding | undefined {
  if (centerId === null || centerId === undefined) return undefined;
  return centerBranding[String(centerId)];
}
