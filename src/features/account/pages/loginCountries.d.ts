/** The sign-in page's countries by ISO code, computed when the app is built (see loginCountryData.ts). */
declare module 'virtual:login-countries' {
  const countries: Readonly<Record<string, import('./loginCountryData').CountryEntry>>;
  export default countries;
}
