// A font file imported by the browser build is its address.
declare module '*.otf' {
  const value: string;
  export default value;
}
