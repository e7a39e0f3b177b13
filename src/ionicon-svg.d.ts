// The pictures of the icon set, imported as SVG text (see "loader" in angular.json).
declare module 'ionicon-svg/*' {
  const svg: string;
  export default svg;
}
