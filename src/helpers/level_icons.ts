/** Which icon the full-screen player's volume and brightness sliders show for a level 0..1. */

export type VolumeIcon = 'volumeOff' | 'volumeLow' | 'volumeHigh';
export type BrightnessIcon = 'moonOutlined' | 'sunOutlined' | 'sunFilled';

export function volumeIconOf(level: number): VolumeIcon {
  if (!(level >= 0.1)) return 'volumeOff';
  return level < 0.7 ? 'volumeLow' : 'volumeHigh';
}

export function brightnessIconOf(level: number): BrightnessIcon {
  if (!(level >= 0.1)) return 'moonOutlined';
  return level < 0.7 ? 'sunOutlined' : 'sunFilled';
}
