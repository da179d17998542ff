// Each family from its own module: the package's index would bring every family's glyph map.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof FontAwesome>['name'];
export type ToolkitIconName = ComponentProps<typeof Ionicons>['name'];

/** A Font Awesome 4 icon. */
export function Icon({ name, size = 20, color = '#fff' }: { name: IconName; size?: number; color?: string }) {
  return <FontAwesome name={name} size={size} color={color} aria-hidden importantForAccessibility="no" />;
}

/** One of the toolkit's own icons ("menu", "arrow-forward", "search"). */
export function ToolkitIcon({ name, size = 24, color = '#fff' }: { name: ToolkitIconName; size?: number; color?: string }) {
  return <Ionicons name={name} size={size} color={color} aria-hidden importantForAccessibility="no" />;
}
