// react-native-svg, and the QR code drawn with it, in a chunk of their own in the browser: the
// shell, the share pages and the served HTML draw with it, and a module that two lazy chunks
// share would load with the first page. Views take it through `svgParts` (svg_parts_module.ts).
export { default as Svg, Circle, Defs, LinearGradient, Path, Stop, SvgXml } from 'react-native-svg';
export { default as QRCode } from 'react-native-qrcode-svg';
