// jest: the app imports MaterialIcons by its own module (the root module holds every icon
// family); tests replace the root module (see vector_icons_mock.tsx), so it is taken from there.
import { MaterialIcons } from '@expo/vector-icons';

export default MaterialIcons;
