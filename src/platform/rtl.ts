// Right-to-left set-up, imported for its effect before anything renders.
// rtl.native.ts and rtl.web.ts implement it.
export {};
