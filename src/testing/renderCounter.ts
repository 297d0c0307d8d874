// Counts what React draws, the way its developer tools see it: installed as their hook before a
// renderer loads, it hears every commit and walks the committed tree for the components that ran.
// The Jest tests and the benchmark's browser runs read the same figures from it.

/** The few fields of a React fiber that the walk reads. */
interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

export interface RenderedComponent {
  name: string;
  /** Names of the components above it, nearest first. */
  ancestors: string[];
}

export interface RenderCounter {
  commits: number;
  rendered: RenderedComponent[];
  reset(): void;
}

// Function, class, forwardRef and simple memo components: the fibers whose code runs. A memo
// wrapper around another component counts through its inner fiber.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

function nameOf(type: unknown): string {
  if (typeof type === 'string') return type;
  if (typeof type === 'function') {
    const component = type as { displayName?: string; name?: string };
    return component.displayName || component.name || 'Anonymous';
  }
  if (type && typeof type === 'object') {
    const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
    if (wrapper.displayName) return wrapper.displayName;
    if (wrapper.render) return nameOf(wrapper.render);
    if (wrapper.type) return nameOf(wrapper.type);
  }
  return 'Anonymous';
}

/**
 * The components a commit ran: new ones, and old ones that did work. A subtree whose children are
 * the very fibers of the last commit was skipped whole, so the walk does not enter it.
 */
export function renderedIn(current: Fiber): RenderedComponent[] {
  const found: RenderedComponent[] = [];
  const visit = (fiber: Fiber, ancestors: string[]) => {
    const previous = fiber.alternate;
    let inside = ancestors;
    if (COMPONENT_TAGS.has(fiber.tag)) {
      const name = nameOf(fiber.type);
      if (!previous || (fiber.flags & PERFORMED_WORK) !== 0) found.push({ name, ancestors });
      inside = [name, ...ancestors];
    }
    if (previous && fiber.child === previous.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child, inside);
  };
  visit(current, []);
  return found;
}

type Hook = {
  supportsFiber: true;
  isDisabled: false;
  renderers: Map<number, unknown>;
  inject(renderer: unknown): number;
  onCommitFiberRoot(id: number, root: { current: Fiber }): void;
  onCommitFiberUnmount(): void;
  onPostCommitFiberRoot(): void;
  checkDCE(): void;
  on(): void;
  off(): void;
};

/** Installs the counter as the developer tools' hook; it must run before React's renderer loads. */
export function installRenderCounter(scope: object = globalThis): RenderCounter {
  const counter: RenderCounter = {
    commits: 0,
    rendered: [],
    reset() {
      counter.commits = 0;
      counter.rendered = [];
    },
  };
  const hook: Hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      counter.commits += 1;
      counter.rendered.push(...renderedIn(root.current));
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    on() {},
    off() {},
  };
  Object.assign(scope, { __REACT_DEVTOOLS_GLOBAL_HOOK__: hook, renderCounter: counter });
  // Some renderers look for it on the window.
  const { window } = scope as { window?: object };
  if (window && window !== scope) Object.assign(window, { __REACT_DEVTOOLS_GLOBAL_HOOK__: hook });
  return counter;
}
