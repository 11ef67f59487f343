// Component tests: icons draw at once instead of updating after their font loads.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

beforeAll(() => MaterialIcons.loadFont());
