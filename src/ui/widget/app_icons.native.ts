// Phones hold the whole bundle from the start: the family as it is (see app_icons.ts).
export { default } from '@expo/vector-icons/MaterialIcons';
