import { createTheme, type Theme } from '@mui/material/styles';
import { AppTextStyles, css } from './app_text_styles';
import { AppColors } from './colors';

let darkTheme: Theme | undefined;

function buildDarkTheme(): Theme {
  const t = AppTextStyles;
  const input = {
    fill: AppColors.input,
    border: AppColors.outline,
  };
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: AppColors.primary, light: AppColors.primaryText, contrastText: AppColors.onPrimary },
      secondary: { main: AppColors.secondary, contrastText: AppColors.white },
      error: { main: AppColors.error, dark: AppColors.errorFill, contrastText: AppColors.white },
      background: { default: AppColors.surface, paper: AppColors.card },
      text: { primary: AppColors.white, secondary: AppColors.muted, disabled: AppColors.hint },
      divider: AppColors.outline,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: 'Inter, system-ui, sans-serif',
      h1: css(t.displayLarge),
      h2: css(t.displayMedium),
      h3: css(t.displaySmall),
      h4: css(t.headlineLarge),
      h5: css(t.headlineMedium),
      h6: css(t.headlineSmall),
      subtitle1: css(t.titleMedium),
      subtitle2: css(t.titleSmall),
      body1: css(t.bodyLarge),
      body2: css(t.bodyMedium),
      caption: css(t.bodySmall),
      overline: css(t.labelSmall),
      button: { ...css(t.buttonText), textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: {
          root: { backgroundColor: AppColors.surface, backgroundImage: 'none', color: AppColors.white },
        },
      },
      MuiToolbar: { styleOverrides: { root: { justifyContent: 'center', ...css(t.appBarTitle) } } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        variants: [
          {
            props: { variant: 'contained', color: 'error' },
            style: { backgroundColor: AppColors.errorFill, '&:hover': { backgroundColor: AppColors.errorFill } },
          },
        ],
        styleOverrides: {
          root: { ...css(t.buttonText), textTransform: 'none' },
          contained: { padding: '12px 24px', borderRadius: 12, color: AppColors.white },
          text: { padding: '8px 16px', color: AppColors.primaryText },
          outlined: {
            padding: '12px 24px',
            borderRadius: 12,
            border: `1px solid ${AppColors.primaryText}`,
            color: AppColors.primaryText,
          },
        },
      },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: input.fill,
            borderRadius: 12,
            border: `1px solid ${input.border}`,
            '&:hover': { backgroundColor: input.fill },
            '&.Mui-focused': { backgroundColor: input.fill, border: `2px solid ${AppColors.primary}` },
            '&.Mui-error': { border: `1px solid ${AppColors.error}` },
            '&.Mui-error.Mui-focused': { border: `2px solid ${AppColors.error}` },
          },
          input: { padding: '12px 16px' },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: input.fill,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: input.border, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: input.border },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.primary, borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.error, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 2 },
          },
          input: { padding: '12px 16px' },
        },
      },
      MuiInputLabel: {
        styleOverrides: { root: { ...css(t.inputLabel), '&.Mui-focused': { color: AppColors.primaryText } } },
      },
      MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': css(t.errorText) } } },
      MuiSwitch: {
        styleOverrides: {
          thumb: { color: AppColors.muted },
          track: { backgroundColor: AppColors.input, opacity: 1 },
          switchBase: {
            '&.Mui-checked .MuiSwitch-thumb': { color: AppColors.primary },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: AppColors.primary, opacity: 0.5 },
          },
        },
      },
      MuiCheckbox: {
        styleOverrides: { root: { color: AppColors.outline, '&.Mui-checked': { color: AppColors.primary } } },
      },
      MuiRadio: { styleOverrides: { root: { color: AppColors.muted, '&.Mui-checked': { color: AppColors.primary } } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: AppColors.card,
            backgroundImage: 'none',
            margin: 8,
            borderRadius: 16,
            border: `1px solid ${AppColors.outline}`,
          },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: AppColors.card } } },
      MuiBottomNavigationAction: {
        defaultProps: { showLabel: true },
        styleOverrides: { root: { color: AppColors.muted, '&.Mui-selected': { color: AppColors.primaryText } } },
      },
      MuiFab: {
        defaultProps: { color: 'primary' },
        styleOverrides: { root: { color: AppColors.white, boxShadow: '0 4px 8px rgba(0,0,0,0.4)' } },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: AppColors.outline, borderBottomWidth: 1 } } },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: 24 } } },
      // a spinner or bar without a name of its own is announced as loading
      MuiLinearProgress: {
        defaultProps: { 'aria-label': 'Loading' },
        styleOverrides: { root: { backgroundColor: AppColors.input } },
      },
      // Only turning: the growing and shrinking arc is animated on the main thread, every frame,
      // and slows the very loading the spinner is shown for; a turn runs on the compositor.
      MuiCircularProgress: { defaultProps: { color: 'primary', 'aria-label': 'Loading', disableShrink: true } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: AppColors.card, borderRadius: 16 } } },
    },
  });
}

export class AppTheme {
  static get darkTheme(): Theme {
    darkTheme ??= buildDarkTheme();
    return darkTheme;
  }
}
