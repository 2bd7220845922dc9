// The web build renders with Preact: metro.config.js maps react and react-dom to preact/compat,
// which is a fraction of react-dom's size and parse time. Devices and the server keep React.
import { options, type VNode } from 'preact';

// React keeps these for itself; Preact would write them onto the element as attributes.
const REACT_ONLY_PROPS = ['suppressHydrationWarning', 'suppressContentEditableWarning'] as const;

const nextVnodeHook = options.vnode;
options.vnode = (vnode: VNode) => {
  if (typeof vnode.type === 'string' && vnode.props !== null && typeof vnode.props === 'object') {
    const props = vnode.props as Record<string, unknown>;
    for (const name of REACT_ONLY_PROPS) if (name in props) delete props[name];
  }
  nextVnodeHook?.(vnode);
};

export { hydrateRoot } from 'react-dom/client';
