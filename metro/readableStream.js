// Hermes has no ReadableStream, and Expo's fetch hands out response bodies as one. Android
// takes this in place of Expo's polyfill of the whole streams standard: the readable stream
// of the standard's default kind (a source with start, pull and cancel, a queuing strategy,
// the default reader, tee and async iteration), which is all that fetch and the app use.
// Byte streams, writable and transform streams are left out.
(function (global) {
  'use strict';
  if (typeof global.ReadableStream === 'function') return;

  const resolved = () => Promise.resolve();
  // A rejection the caller may never look at must not count as unhandled.
  const quietly = (promise) => {
    promise.catch(() => {});
    return promise;
  };
  const call = (method, target, args) => {
    try {
      return Promise.resolve(typeof method === 'function' ? method.apply(target, args) : undefined);
    } catch (error) {
      return Promise.reject(error);
    }
  };

  // A stream's inner state, kept out of reach of its users.
  const STATE = Symbol('ReadableStream state');
  // Hermes has no Symbol.asyncIterator: this is the one the app's runtime puts in its place.
  const asyncIterator = Symbol.asyncIterator || Symbol.for('Symbol.asyncIterator');

  function desiredSize(state) {
    if (state.state === 'errored') return null;
    if (state.state === 'closed') return 0;
    return state.highWaterMark - state.queueSize;
  }

  function finishClose(state) {
    state.state = 'closed';
    const reader = state.reader;
    if (!reader) return;
    for (const request of reader.requests.splice(0)) request.resolve({ value: undefined, done: true });
    reader.resolveClosed();
  }

  function errorStream(state, error) {
    if (state.state !== 'readable') return;
    state.state = 'errored';
    state.storedError = error;
    state.queue = [];
    state.queueSize = 0;
    const reader = state.reader;
    if (!reader) return;
    for (const request of reader.requests.splice(0)) request.reject(error);
    reader.rejectClosed(error);
  }

  function shouldPull(state) {
    if (!state.started || state.state !== 'readable' || state.closeRequested) return false;
    if (state.reader && state.reader.requests.length > 0) return true;
    return desiredSize(state) > 0;
  }

  function pullIfNeeded(state) {
    if (!shouldPull(state)) return;
    if (state.pulling) {
      state.pullAgain = true;
      return;
    }
    state.pulling = true;
    call(state.source.pull, state.source, [state.controller]).then(
      () => {
        state.pulling = false;
        if (state.pullAgain) {
          state.pullAgain = false;
          pullIfNeeded(state);
        }
      },
      (error) => errorStream(state, error),
    );
  }

  function cancelStream(state, reason) {
    state.disturbed = true;
    if (state.state === 'closed') return resolved();
    if (state.state === 'errored') return Promise.reject(state.storedError);
    finishClose(state);
    state.queue = [];
    state.queueSize = 0;
    const source = state.source;
    state.source = {};
    return call(source.cancel, source, [reason]).then(() => undefined);
  }

  class ReadableStreamDefaultController {
    constructor(key, state) {
      if (key !== STATE) throw new TypeError('Illegal constructor');
      this[STATE] = state;
    }

    get desiredSize() {
      return desiredSize(this[STATE]);
    }

    enqueue(chunk) {
      const state = this[STATE];
      if (state.closeRequested || state.state !== 'readable') throw new TypeError('The stream is not in a state that permits enqueue');
      const reader = state.reader;
      if (reader && reader.requests.length > 0) {
        reader.requests.shift().resolve({ value: chunk, done: false });
      } else {
        let size;
        try {
          size = state.size ? Number(state.size(chunk)) : 1;
          if (!(size >= 0) || size === Infinity) throw new RangeError('The chunk size must be a finite, non-negative number');
        } catch (error) {
          errorStream(state, error);
          throw error;
        }
        state.queue.push({ chunk, size });
        state.queueSize += size;
      }
      pullIfNeeded(state);
    }

    close() {
      const state = this[STATE];
      if (state.closeRequested || state.state !== 'readable') throw new TypeError('The stream is not in a state that permits close');
      state.closeRequested = true;
      if (state.queue.length === 0) {
        state.source = {};
        finishClose(state);
      }
    }

    error(error) {
      this[STATE].source = {};
      errorStream(this[STATE], error);
    }
  }

  class ReadableStreamDefaultReader {
    constructor(stream) {
      const state = stream instanceof ReadableStream ? stream[STATE] : null;
      if (!state) throw new TypeError('A reader needs a ReadableStream');
      if (state.reader) throw new TypeError('The stream is locked to another reader');
      state.reader = this;
      this[STATE] = state;
      this.requests = [];
      this.closedPromise = new Promise((resolve, reject) => {
        this.resolveClosed = resolve;
        this.rejectClosed = (error) => {
          quietly(this.closedPromise);
          reject(error);
        };
      });
      if (state.state === 'closed') this.resolveClosed();
      if (state.state === 'errored') this.rejectClosed(state.storedError);
    }

    get closed() {
      return this.closedPromise;
    }

    read() {
      const state = this[STATE];
      if (!state) return Promise.reject(new TypeError('The reader has been released'));
      state.disturbed = true;
      if (state.state === 'closed') return Promise.resolve({ value: undefined, done: true });
      if (state.state === 'errored') return Promise.reject(state.storedError);
      if (state.queue.length > 0) {
        const { chunk, size } = state.queue.shift();
        state.queueSize -= size;
        if (state.closeRequested && state.queue.length === 0) {
          state.source = {};
          finishClose(state);
        } else {
          pullIfNeeded(state);
        }
        return Promise.resolve({ value: chunk, done: false });
      }
      const promise = new Promise((resolve, reject) => this.requests.push({ resolve, reject }));
      pullIfNeeded(state);
      return promise;
    }

    cancel(reason) {
      const state = this[STATE];
      if (!state) return Promise.reject(new TypeError('The reader has been released'));
      return cancelStream(state, reason);
    }

    releaseLock() {
      const state = this[STATE];
      if (!state) return;
      const released = new TypeError('The reader has been released');
      for (const request of this.requests.splice(0)) request.reject(released);
      if (state.state === 'readable') this.rejectClosed(released);
      else this.closedPromise = quietly(Promise.reject(released));
      state.reader = null;
      this[STATE] = null;
    }
  }

  class ReadableStream {
    constructor(source = {}, strategy = {}) {
      if (source === null) source = {};
      if (source.type !== undefined) throw new RangeError('Only streams of the default type are supported');
      const highWaterMark = strategy.highWaterMark === undefined ? 1 : Number(strategy.highWaterMark);
      if (!(highWaterMark >= 0)) throw new RangeError('highWaterMark must be a non-negative number');
      const state = {
        state: 'readable',
        storedError: undefined,
        queue: [],
        queueSize: 0,
        highWaterMark,
        size: strategy.size,
        closeRequested: false,
        started: false,
        pulling: false,
        pullAgain: false,
        disturbed: false,
        reader: null,
        source,
        controller: null,
      };
      this[STATE] = state;
      state.controller = new ReadableStreamDefaultController(STATE, state);
      const started = typeof source.start === 'function' ? source.start(state.controller) : undefined;
      Promise.resolve(started).then(
        () => {
          state.started = true;
          pullIfNeeded(state);
        },
        (error) => errorStream(state, error),
      );
    }

    get locked() {
      return this[STATE].reader !== null;
    }

    cancel(reason) {
      if (this.locked) return Promise.reject(new TypeError('Cannot cancel a stream locked to a reader'));
      return cancelStream(this[STATE], reason);
    }

    getReader(options) {
      if (options && options.mode !== undefined) throw new TypeError('Only default readers are supported');
      return new ReadableStreamDefaultReader(this);
    }

    tee() {
      const reader = this.getReader();
      let reading = false;
      let readAgain = false;
      const canceled = [false, false];
      const reasons = [undefined, undefined];
      const controllers = [];
      let resolveCancel;
      const cancelPromise = new Promise((resolve) => (resolveCancel = resolve));
      const pull = () => {
        if (reading) {
          readAgain = true;
          return resolved();
        }
        reading = true;
        reader.read().then(
          ({ value, done }) => {
            reading = false;
            if (done) {
              controllers.forEach((controller, i) => canceled[i] || controller.close());
              if (!canceled[0] || !canceled[1]) resolveCancel();
              return;
            }
            controllers.forEach((controller, i) => canceled[i] || controller.enqueue(value));
            if (readAgain) {
              readAgain = false;
              pull();
            }
          },
          () => {
            reading = false;
          },
        );
        return resolved();
      };
      const branch = (i) =>
        new ReadableStream({
          start: (controller) => {
            controllers[i] = controller;
          },
          pull,
          cancel: (reason) => {
            canceled[i] = true;
            reasons[i] = reason;
            if (canceled[0] && canceled[1]) resolveCancel(reader.cancel(reasons));
            return cancelPromise;
          },
        });
      const branches = [branch(0), branch(1)];
      reader.closed.catch((error) => {
        controllers.forEach((controller) => controller.error(error));
        if (!canceled[0] || !canceled[1]) resolveCancel();
      });
      return branches;
    }

    values({ preventCancel = false } = {}) {
      const reader = this.getReader();
      return {
        next: () =>
          reader.read().then((result) => {
            if (result.done) reader.releaseLock();
            return result;
          }),
        return: (value) => {
          const done = preventCancel ? resolved() : reader.cancel(value);
          reader.releaseLock();
          return done.then(() => ({ value, done: true }));
        },
        [asyncIterator]() {
          return this;
        },
      };
    }

    [asyncIterator](options) {
      return this.values(options);
    }
  }

  for (const [name, value] of Object.entries({ ReadableStream, ReadableStreamDefaultReader, ReadableStreamDefaultController })) {
    Object.defineProperty(global, name, { value, writable: true, configurable: true, enumerable: false });
  }
})(typeof globalThis !== 'undefined' ? globalThis : this);
