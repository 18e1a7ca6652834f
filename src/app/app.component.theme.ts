/** Themes whose class is the theme's name followed by "-theme". */
const NAMED_THEMES = [
  'default',
  'white',
  'black',
  'green',
  'plum',
  'magnesium',
  'salmon',
  'blue',
  'pink',
  'orange',
  'maroon',
  'cayanne',
  'red',
  'sea',
  'sky',
  'grape',
];

/** Themes whose class is the theme's name itself. */
const NUMBERED_THEMES = ['theme15', 'theme16', 'theme17', 'theme18'];

/** The classes of the app's root element for a theme name and mode, in a fixed order. */
export function rootThemeClasses(appTheme: string, darkMode: boolean): string[] {
  const classes = ['copyPrimaryToSecondary'];
  if (NAMED_THEMES.includes(appTheme)) classes.push(appTheme + '-theme');
  if (NUMBERED_THEMES.includes(appTheme)) classes.push(appTheme);
  classes.push(darkMode ? 'dark-theme' : 'light-theme');
  if (appTheme === 'white') classes.push(darkMode ? 'dark-mode-plus-white-theme' : 'light-mode-plus-white-theme');
  if (appTheme === 'default') classes.push(darkMode ? 'dark-mode-plus-black-theme' : 'light-mode-plus-black-theme');
  return classes;
}
