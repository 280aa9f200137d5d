// The icon fonts load asynchronously and redraw after the test has moved on; tests draw each
// icon as a text of its name instead, with the colour and size it was given.
// Use: jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));
import { Text } from 'react-native';

interface IconProps {
  name: string;
  size?: number;
  color?: string;
}

function icon(family: string) {
  return function MockIcon({ name, size, color }: IconProps) {
    return (
      <Text testID={`icon-${name}`} style={{ fontSize: size, color }}>{`${family}:${name}`}</Text>
    );
  };
}

export const MaterialIcons = icon('MaterialIcons');
