// expo-image in a chunk of its own in the browser: the shell's house cards and many pages draw
// pictures, and a module that two lazy chunks share would load with the first page. Views take
// it through `imageParts` (image_parts_module.ts).
export { Image } from 'expo-image';
