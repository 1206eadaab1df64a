/*
 * Shows a single maintenance request as a read-only card. The whole request arrives in the route's
 * params, so control runs one way: params to local values, then through the formatters and the
 * badge builders of compose into captioned fields. Status and severity become coloured badges,
 * while the other values are drawn as text. Fields the request may lack are replaced with empty
 * text, and the photo strip is left out when there are no photos. Apart from reporting the screen
 * view to analytics, rendering has no side effects.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import { capitaliseWords, formatDateString, startCase } from '../../core/format';
import type { AuthenticatedStackParams } from '../routes';
import { Container, CustomImage } from '../../ui/controls';
import { IMAGES } from '../../ui/images';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { Badge } from './Badge';
import { severityBadge, statusBadge } from './compose';
import { rowKey } from '../../ui/rowKey';

type Props = NativeStackScreenProps<AuthenticatedStackParams, 'MaintenanceDetails'>;

/**
 * Reads the theme itself, so callers hand over nothing but the caption's text.
 */
function Label({ text }: { text: string }) {
  const { theme } = useTheme();
  return <AppText title={text} preset="caption" color={theme.textSecondary} />;
}

/** The request as the list held it when tapped; nothing is fetched or changed here. */
export function MaintenanceDetails({ route }: Props) {
  const { theme } = useTheme();
  // Read without optional chaining: a navigation to this screen must pass the request, or this
  // line throws. The request form differs, since it can open with no params.
  const maintenance = route.params.maintenance;
  // A request may come without a photo list. With an empty array the length check below drops the
  // section together with its "Images" caption, so no heading is left over an empty strip.
  const photos = maintenance.photos ?? [];
  useTrackScreenView(ANALYTICS_EVENTS.MAINTENANCE.MAINTENANCE_DETAILS_VIEWED);

  // Missing values keep their captions: with no createdAt, "Created at" stands over empty text and
  // the formatter is not called. Photo labels count from 1, so index 0 is read out as "Photo 1". A
  // photo without a file gets an empty uri, with the placeholder as its default source.
  return (
    <Container style={[styles.container, { backgroundColor: theme.surfaceMuted }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {/* The card's fill hardly differs from the page in either mode: its edge draws it. */}
        <View
          testID="maintenance-card"
          style={[
            styles.card,
            { backgroundColor: theme.background, borderColor: theme.borderStrong },
          ]}
        >
          <View style={styles.item}>
            <Label text="Issue" />
            <AppText
              title={capitaliseWords(maintenance.title)}
              preset="subheading"
              color={theme.text}
            />
          </View>
          <View style={styles.row}>
            <View style={styles.item}>
              <Label text="Created at" />
              <AppText
                title={maintenance.createdAt ? formatDateString(maintenance.createdAt) : ''}
                preset="label"
                color={theme.text}
              />
            </View>
            <View style={[styles.item, styles.end]}>
              <Label text="Status" />
              <Badge badge={statusBadge(maintenance.status)} />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.item}>
              <Label text="Category" />
              <AppText title={startCase(maintenance.type)} preset="label" color={theme.text} />
            </View>
            <View style={[styles.item, styles.end]}>
              <Label text="Severity" />
              <Badge badge={severityBadge(maintenance.severity)} />
            </View>
          </View>
          <View style={styles.item}>
            <Label text="Description" />
            <AppText title={maintenance.description ?? ''} preset="body" color={theme.text} />
          </View>
          {photos.length > 0 ? (
            <View style={styles.item}>
              <Label text="Images" />
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {photos.map((photo, index) => (
                  <CustomImage
                    key={rowKey(photo.id, index)}
                    source={{ uri: photo.file?.url ?? '' }}
                    defaultSource={IMAGES.placeholder}
                    accessibilityLabel={`Photo ${index + 1}`}
                    style={styles.photo}
                  />
                ))}
              </ScrollView>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </Container>
  );
}

/**
 * `flexShrink` lets the two items of a row give way to each other when their text is long. Photos
 * carry their own right margin because the horizontal scroller sets no gap.
 */
const styles = StyleSheet.create({
  container: { paddingTop: 0 },
  scroll: { padding: scale(20) },
  card: { borderRadius: scale(12), borderWidth: 1, padding: scale(16), gap: scale(18) },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: scale(12) },
  item: { gap: scale(6), flexShrink: 1 },
  end: { alignItems: 'flex-end' },
  photo: {
    width: scale(110),
    height: scale(110),
    borderRadius: scale(10),
    marginRight: scale(10),
  },
});
