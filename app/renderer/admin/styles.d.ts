// Stylesheets imported by the console's sections; esbuild gathers them into main.css.
declare module '*.css';
