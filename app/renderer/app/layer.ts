// Containers of their own under <body> for panels drawn over any screen.
import { render, type ComponentChild } from 'preact';

function layer(id: string): HTMLElement {
  // The container is made on first use and kept afterwards; rendering null only empties it.
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement('div');
    element.id = id;
    document.body.appendChild(element);
  }
  return element;
}

export function renderLayer(id: string, content: ComponentChild): void {
  render(content, layer(id));
}

export function layerContains(id: string, node: EventTarget | null): boolean {
  // Looks the container up without creating it, so a layer never drawn gives false, as does a
  // target that is no DOM node.
  const element = document.getElementById(id);
  return !!element && node instanceof Node && element.contains(node);
}
