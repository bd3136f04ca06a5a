/** The longest nickname and bio the service takes, in characters (code points, as a person counts them). */
export const profileLimits = { nickname: 32, bio: 300 } as const;

export const characterCount = (text: string) => [...text].length;
