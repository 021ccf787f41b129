/**
 * Build settings of the home hub. The footer slogan comes from EXPO_PUBLIC_ORVANE_SLOGAN when the
 * app is built; without it the hub shows the default below.
 */
const fromBuild = process.env.EXPO_PUBLIC_ORVANE_SLOGAN?.trim();

export const homeSettings = {
  SLOGAN: fromBuild ? fromBuild : 'Orvane · 陪伴您的心理健康',
} as const;
