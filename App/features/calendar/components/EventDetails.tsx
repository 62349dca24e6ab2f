/*
 * Renders the middle of an event's pop-up: title and place beside an icon, with the HTML
 * description in a scrolling box below. The description goes to the HTML renderer together with
 * the tags and styles to ignore, and a pressed link is handed to `openEventLink`. Values that are
 * not text become empty ones before they are shown.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { RenderHtml } from '@app/components/RenderHtml';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import { openEventLink } from '../openEventLink';

export type EventDetailsProps = {
  title?: unknown;
  description?: unknown;
  location?: unknown;
};

// Nothing of the description runs: scripts, frames and embedded objects are dropped, event
// attributes have no meaning to the renderer, and links go through `openEventLink`.
const IGNORED_TAGS = [
  'script',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
];
/**
 * Font families set inside a description are ignored, while its other styles still reach the
 * renderer.
 */
const IGNORED_STYLES = ['fontFamily'] as const;
/**
 * Replaces the renderer's own handling of link presses, so whether an address opens is decided in
 * `openEventLink`. Kept outside the component so that the object stays the same between renders.
 */
const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => openEventLink(href) } };
const BASE_STYLE: MixedStyleDeclaration = {
  fontSize: 14,
  lineHeight: 20,
  color: NVColors.charcoalGray,
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An event's title, its place and its HTML description. */
export function EventDetails({ title, description, location }: EventDetailsProps) {
  const { width } = useWindowDimensions();
  // An empty description, or one that is not text, leaves the scroll box empty and the renderer
  // unmounted.
  const html = text(description);
  // The content width follows the window but stays between 120 and 384: a window of 400 gives 400
  // - 96 = 304, one of 900 is first cut to 480 and gives 384, and one of 200 would give 104 and is
  // raised to 120.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <SimpleLineIcons name="calendar" size={24} color={NVColors.blue} />
        <View style={styles.titleTexts}>
          <Text style={styles.title}>{text(title)}</Text>
          <Text style={styles.location}>{text(location)}</Text>
        </View>
      </View>
      <ScrollView style={styles.description} testID="event-description">
        {html ? (
          <RenderHtml
            source={{ html }}
            contentWidth={Math.max(Math.min(width, 480) - 96, 120)}
            ignoredDomTags={IGNORED_TAGS}
            ignoredStyles={[...IGNORED_STYLES]}
            renderersProps={RENDERERS_PROPS}
            baseStyle={BASE_STYLE}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` lets this block give way when the card reaches its greatest height, so that the
 * footer keeps its place. A description taller than 260 scrolls within its box.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: NVColors.white, paddingHorizontal: 16, paddingTop: 16, flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleTexts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: NVColors.charcoalGray },
  location: { marginTop: 2, fontSize: 12, color: NVColors.mediumGray },
  description: { marginTop: 12, maxHeight: 260 },
});
