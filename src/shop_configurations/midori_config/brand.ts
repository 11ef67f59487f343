// This shop's name and colours, apart from the screens' configuration so that the build scripts can
// read them without loading React Native.

export const brandColour = '#bb2026';

/** The shop's name: the application title and the installed app's name. */
export const shopTitle = 'Мидори';

/** The installed web app: the colour of its title bar, and of the splash behind the icon. */
export const webAppColours = { theme: brandColour, background: '#ffffff' } as const;
