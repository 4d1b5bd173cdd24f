// The chunk of Paper and its date picker, with their theme, fetched by the screens that draw them
// (core/widgets/use_paper).
import { fr, registerTranslation } from 'react-native-paper-dates';

registerTranslation('fr', fr);

export { ThemeProvider } from 'react-native-paper';
export { DatePickerModal } from 'react-native-paper-dates';
export { paperTheme } from '../../theme/paper_theme';
