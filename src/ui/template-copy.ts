/**
 * A copy of one of the main page's `<template>` elements. Their markup was read by the page's own
 * parser while it loaded, so a copy costs no parsing when the app's first frame needs it.
 */
export function copyTemplate(id: string): DocumentFragment {
  const t = document.getElementById(id);
  if (!(t instanceof HTMLTemplateElement)) throw new Error(`the page has no template ${id}`);
  return document.importNode(t.content, true);
}

/** The copy's first button, with its tap. */
export function withButton(f: DocumentFragment, tap: () => void): DocumentFragment {
  f.querySelector('button')?.addEventListener('click', tap);
  return f;
}
