// FlashList in a chunk of its own in the browser: the shell and several pages draw it, and a
// module that two lazy chunks share would load with the first page. Views take it through
// `flashListParts` (flash_list_parts_module.ts).
export { FlashList } from '@shopify/flash-list';
