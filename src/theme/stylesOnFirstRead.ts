// On the devices a style sheet's styles cost nothing until drawn; only the browser build defers
// them (stylesOnFirstRead.web.ts).
export {};
