// A stylesheet imported as its text (scripts/metro_lazy_css.js names which ones).
declare module '*.css?text' {
  const text: string;
  export default text;
}
