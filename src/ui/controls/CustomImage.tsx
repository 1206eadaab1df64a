import { useState } from 'react';
import { Image, type ImageContentFit, type ImageSource, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

export type PictureSource = ImageSource | string | number | null | undefined;

export interface CustomImageProps {
  source?: PictureSource;
  /** Shown once `source` fails to load, for as long as the view lives. */
  defaultSource?: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** What the picture shows, for a reader; without it the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

function isEmpty(source: PictureSource): boolean {
  if (source == null || source === '') return true;
  return typeof source === 'object' && !Array.isArray(source) && !source.uri;
}

export function CustomImage({
  source,
  defaultSource,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: CustomImageProps) {
  const [failed, setFailed] = useState(false);
  // No address at all cannot load either, so it gets the fallback straight away.
  const showFallback = failed || isEmpty(source);
  return (
    <Image
      testID={testID}
      // A picture without a label is decoration (or lies inside a labelled control): readers
      // skip it, and the browser gets an empty alt rather than none.
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel ?? ''}
      source={showFallback ? (defaultSource ?? null) : source}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
    />
  );
}
