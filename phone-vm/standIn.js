/**
 * A recording stand-in of React Native's native side, run on the Hermes VM before the phone
 * bundle: the bridgeless globals, the native modules (their methods and constants come in
 * `__phoneVm.modules`, read from the libraries' specs by nativeModules.mjs), a Fabric UI manager
 * that keeps the committed tree, op-sqlite's JSI object, host timers on a virtual clock, and what
 * this old VM lacks beside a phone's engine. It answers each network request as an offline
 * device does. Plain ES5-style JavaScript: the VM has no classes.
 *
 * `__phoneVmStart()` (called after the bundle) runs the registered app and, when the virtual
 * clock has passed the horizon or nothing is left to run, prints one report line.
 */
(function () {
  'use strict';
  var host = globalThis;
  var vm = host.__phoneVm;
  var REPORT_MARK = '@@phone-vm-report ';
  // Bounds the run when timers keep rescheduling themselves within the horizon: at most 20000
  // timers fire before step ends the run.
  var MAX_STEPS = 20000;
  var MAX_LOGS = 200;

  // finish turns this whole object into JSON, so whatever is put in must survive JSON.stringify;
  // function values in the committed props simply drop out. pendingTimers is added only there.
  var record = {
    platform: vm.platform,
    exceptions: [],
    logs: [],
    calls: {},
    missingModules: [],
    missingMethods: [],
    requests: [],
    statements: [],
    keychain: [],
    splash: [],
    commits: 0,
    tree: null,
    registered: [],
    virtualMs: 0,
  };

  // An Error is spelled out by hand because its message and stack are not enumerable and
  // JSON.stringify would give "{}". Values that cannot be serialised, such as circular ones, fall
  // back to String.
  function describe(value) {
    if (value instanceof Error) return String(value.message) + '\n' + String(value.stack || '');
    try {
      return typeof value === 'string' ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  }

  // Takes stack frames in React Native's parsed form and keeps the first twelve. Callers without a
  // parsed stack, such as reportUncaught, leave frames empty; the text stack of an Error is then
  // still in the message.
  function noteException(source, error, fatal, stack) {
    var frames = (stack || []).slice(0, 12).map(function (frame) {
      return { name: frame.methodName, line: frame.lineNumber, column: frame.column };
    });
    record.exceptions.push({
      source: source,
      fatal: fatal,
      message: describe(error),
      frames: frames,
    });
    // Printed at once as well as kept in the record, so the exception is in the output even if the
    // run ends before finish prints the report.
    print(
      REPORT_MARK.replace('report', 'exception') + JSON.stringify(record.exceptions.slice(-1)[0]),
    );
  }

  // What the VM lacks beside a phone's Hermes, in the least form.
  if (typeof Promise.allSettled !== 'function') {
    Promise.allSettled = function (items) {
      return Promise.all(
        Array.from(items, function (item) {
          // Both outcomes become fulfilled promises, so the surrounding Promise.all waits for each
          // item instead of rejecting at the first failure. Promise.resolve admits items that are
          // plain values.
          return Promise.resolve(item).then(
            function (value) {
              return { status: 'fulfilled', value: value };
            },
            function (reason) {
              return { status: 'rejected', reason: reason };
            },
          );
        }),
      );
    };
  }
  // Negative indexes count from the end: on length 3, -1 becomes 2, while -4 becomes -1 and gives
  // undefined. An index that is not a number counts as 0.
  function at(index) {
    var length = this.length;
    var i = Math.trunc(index) || 0;
    if (i < 0) i += length;
    return i < 0 || i >= length ? undefined : this[i];
  }
  [Array.prototype, String.prototype].forEach(function (proto) {
    // defineProperty leaves the method non-enumerable, so a for...in loop over an array does not
    // list it.
    if (typeof proto.at !== 'function')
      Object.defineProperty(proto, 'at', { value: at, writable: true, configurable: true });
  });
  if (typeof host.WeakRef !== 'function') {
    // Holds its target strongly, so deref keeps returning it for as long as the reference lives.
    host.WeakRef = function WeakRef(target) {
      this.deref = function () {
        return target;
      };
    };
  }
  if (typeof host.FinalizationRegistry !== 'function') {
    // The cleanup callback is ignored and does not run; unregister answers false because nothing
    // was registered.
    host.FinalizationRegistry = function FinalizationRegistry() {
      this.register = function () {};
      this.unregister = function () {
        return false;
      };
    };
  }

  // Host timers on a virtual clock, pumped one at a time by the VM's own timer so that promise
  // jobs run between them as they do on a device.
  var vmSetTimeout = host.setTimeout;
  // Virtual milliseconds. Only step moves this, so no time passes while a callback runs, however
  // long it takes in reality.
  var now = 0;
  // Source of timer ids, of the tie-breaking order and of iOS request ids.
  var nextTimer = 1;
  var timers = {};
  var steps = 0;
  var finished = false;

  // A missing, negative or non-numeric delay becomes 0. repeat is -1 for a one-shot timer, so that
  // an interval of 0 ms still counts as repeating under the >= 0 test in step.
  function addTimer(fn, delay, args, repeat) {
    var id = nextTimer++;
    var wait = Math.max(0, Number(delay) || 0);
    timers[id] = { at: now + wait, order: id, fn: fn, args: args, repeat: repeat ? wait : -1 };
    return id;
  }
  // An unknown or already fired id is harmless, since deleting an absent key does nothing.
  function clearTimer(id) {
    delete timers[id];
  }
  // Picks the earliest timer; among timers due at the same moment the lowest order wins, so they
  // fire in the order they were set. Returns null when none are left.
  function nextDue() {
    var best = null;
    Object.keys(timers).forEach(function (key) {
      var timer = timers[key];
      if (!best || timer.at < best.at || (timer.at === best.at && timer.order < best.order))
        best = timer;
    });
    return best;
  }
  // Runs one timer, then queues itself on the VM's own timer. Looping here instead would keep
  // promise jobs from running between callbacks.
  function step() {
    if (finished) return;
    steps += 1;
    var timer = nextDue();
    // A timer due exactly at the horizon still runs; a later one stays in the table and is counted
    // in pendingTimers.
    if (!timer || timer.at > vm.horizonMs || steps > MAX_STEPS) {
      finish();
      return;
    }
    // The id has to be looked up by identity: order equals the id at first, but a repeating timer
    // gets a new order each time it fires.
    var id = Object.keys(timers).filter(function (key) {
      return timers[key] === timer;
    })[0];
    now = Math.max(now, timer.at);
    // Rescheduled before the callback runs, so that the callback can clear its own interval. The 1
    // ms minimum keeps the clock moving: with an interval of 0 it would stand still until
    // MAX_STEPS. The new order puts the timer behind those already waiting for the same moment.
    if (timer.repeat >= 0) {
      timer.at = now + Math.max(1, timer.repeat);
      timer.order = nextTimer++;
    } else {
      delete timers[id];
    }
    try {
      timer.fn.apply(undefined, timer.args);
    } catch (error) {
      // A throwing callback is reported and the pump goes on, so later timers still run.
      reportUncaught('timer', error);
    }
    vmSetTimeout(step, 0);
  }
  // Prefers React Native's global handler, so that the error takes the route it takes in the app,
  // which can lead back to noteException through the ExceptionsManager answers. Only when that
  // handler is absent or itself throws is the error recorded directly, as fatal.
  function reportUncaught(source, error) {
    var errorUtils = host.ErrorUtils;
    if (errorUtils && typeof errorUtils.reportFatalError === 'function') {
      try {
        errorUtils.reportFatalError(error);
        return;
      } catch {
        // fall through to the record
      }
    }
    noteException(source, error, true);
  }

  host.setTimeout = function (fn, delay) {
    // Arguments after the delay are handed to the callback, as the standard timers do.
    return addTimer(fn, delay, Array.prototype.slice.call(arguments, 2), false);
  };
  host.setInterval = function (fn, delay) {
    return addTimer(fn, delay, Array.prototype.slice.call(arguments, 2), true);
  };
  // Timeouts, intervals, animation frames and idle callbacks share one table and one id sequence,
  // so a single function clears them all.
  host.clearTimeout = clearTimer;
  host.clearInterval = clearTimer;
  host.requestAnimationFrame = function (fn) {
    return addTimer(
      function () {
        // Reads the clock when the frame fires, not when it was requested: a frame requested at
        // 100 gets 116.
        fn(now);
      },
      16,
      [],
      false,
    );
  };
  host.cancelAnimationFrame = clearTimer;
  host.nativePerformanceNow = function () {
    return now;
  };

  // Console output goes to the record (React Native's console polyfill calls this hook).
  host.nativeLoggingHook = function (message, level) {
    if (record.logs.length < MAX_LOGS) record.logs.push({ level: level, message: String(message) });
  };

  // Device answers the app cannot do without on this screen size.
  var window = { width: 390, height: 844, scale: 3, fontScale: 1 };
  // Overrides by module name, laid over the specs by buildModule. constants replace single spec
  // constants, methods replace whole implementations, values replace a method's result,
  // callbackArgs replace what its callback receives, and record names the list in the report that
  // logs each call. A method the spec does not list stays unreachable even if it is answered here.
  var answers = {
    PlatformConstants: {
      constants: {
        reactNativeVersion: vm.reactNativeVersion,
        osVersion: vm.platform === 'ios' ? '18.0' : '36',
        Version: 36,
        systemName: vm.platform === 'ios' ? 'iOS' : 'Android',
        interfaceIdiom: 'phone',
        isTesting: false,
        forceTouchAvailable: false,
      },
    },
    DeviceInfo: {
      constants: {
        Dimensions: { window: window, screen: window, windowPhysicalPixels: window },
        isIPhoneX_deprecated: true,
      },
    },
    I18nManager: {
      constants: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_AU' },
    },
    // The default app that the platform's Firebase configuration file creates.
    NativeRNFBTurboApp: {
      constants: {
        FIREBASE_RAW_JSON: vm.firebaseRawJson,
        NATIVE_FIREBASE_APPS: [
          {
            appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
            options: { appId: 'app', projectId: 'vuda', apiKey: 'key', messagingSenderId: '1' },
          },
        ],
      },
    },
    AppState: {
      constants: { initialAppState: 'active' },
      callbackArgs: { getCurrentAppState: [{ app_state: 'active' }] },
    },
    RNCSafeAreaContext: {
      constants: {
        initialWindowMetrics: {
          insets: { top: 47, bottom: 34, left: 0, right: 0 },
          frame: { x: 0, y: 0, width: window.width, height: window.height },
        },
      },
    },
    SettingsManager: { constants: { settings: {} } },
    RNDeviceInfo: {
      constants: { appVersion: vm.appVersion, buildNumber: '1', bundleId: 'au.vuda.app' },
      values: {
        getVersion: vm.appVersion,
        getBuildNumber: '1',
        isEmulator: false,
        isEmulatorSync: false,
      },
    },
    RNCNetInfo: {
      values: {
        getCurrentState: { type: 'none', isConnected: false, isInternetReachable: false },
      },
    },
    NativeMicrotasksCxx: {
      methods: {
        // Runs as a promise job, ahead of the next timer. The catch reports the error, which would
        // otherwise end as an unhandled rejection of this promise.
        queueMicrotask: function (callback) {
          Promise.resolve().then(function () {
            try {
              callback();
            } catch (error) {
              reportUncaught('microtask', error);
            }
          });
        },
      },
    },
    NativeIdleCallbacksCxx: {
      methods: {
        requestIdleCallback: function (callback) {
          // Returns the timer id, which is what lets clearTimer serve as cancelIdleCallback.
          return addTimer(
            function () {
              callback({
                didTimeout: false,
                timeRemaining: function () {
                  // A fixed budget: the clock does not move during a callback, so a loop that
                  // works until this runs down would end only when its work is done.
                  return 50;
                },
              });
            },
            1,
            [],
            false,
          );
        },
        cancelIdleCallback: clearTimer,
      },
    },
    NativePerformanceCxx: {
      methods: {
        now: function () {
          return now;
        },
      },
    },
    ExceptionsManager: {
      methods: {
        reportException: function (data) {
          noteException('reportException', data.message, !!data.isFatal, data.stack);
        },
        reportFatalException: function (message) {
          noteException('reportFatalException', message, true);
        },
        reportSoftException: function (message) {
          noteException('reportSoftException', message, false);
        },
      },
    },
    Networking: {
      methods: {
        // Android: (method, url, requestId, headers, data, ...); iOS: (query, callback).
        sendRequest: function (a, b, c) {
          // A string first argument marks the Android form. On iOS the id is made here from
          // nextTimer, which the completion timer below then advances, so the next request gets a
          // different one: with nextTimer at 41 this request is 1041 and the next at least 1042.
          var request =
            typeof a === 'string'
              ? { method: a, url: b, requestId: c }
              : { method: a.method, url: a.url, requestId: nextTimer + 1000 };
          record.requests.push({ method: request.method, url: request.url });
          // Only the iOS form has a function in this place. The caller must learn its id before
          // the completion event arrives, which is why this call comes first and the event waits
          // on a timer.
          if (typeof b === 'function') b(request.requestId);
          addTimer(
            function () {
              // The arguments are request id, error text and whether it timed out; false makes it
              // a plain network error.
              emitDeviceEvent('didCompleteNetworkResponse', [
                request.requestId,
                'The Internet connection appears to be offline.',
                false,
              ]);
            },
            5,
            [],
            false,
          );
        },
      },
    },
    // Remote configuration keeps the defaults it is given; a fetch fails as it does offline.
    NativeRNFBTurboConfig: {
      methods: {
        setDefaults: function (_app, defaults) {
          Object.keys(defaults || {}).forEach(function (key) {
            // Values are kept as strings with their source, whatever type the app passed.
            remoteConfig.values[key] = { value: String(defaults[key]), source: 'default' };
          });
          // The reply carries a copy, so later changes to remoteConfig do not reach an object the
          // app already holds.
          return Promise.resolve({ result: null, constants: copy(remoteConfig) });
        },
        setConfigSettings: function (_app, settings) {
          assign(remoteConfig, settings);
          return Promise.resolve({ constants: copy(remoteConfig) });
        },
        fetch: offline,
        fetchAndActivate: offline,
        activate: function () {
          return Promise.resolve({ result: false, constants: copy(remoteConfig) });
        },
        ensureInitialized: function () {
          return Promise.resolve({ constants: copy(remoteConfig) });
        },
      },
    },
    // The library's native side answers false when nothing is stored.
    RNKeychainManager: {
      record: 'keychain',
      values: { getGenericPasswordForOptions: false, getInternetCredentialsForServer: false },
    },
    RNBootSplash: { record: 'splash' },
  };

  // Shared by the NativeRNFBTurboConfig methods above. They read it when called, not when answers
  // is built, so its being assigned after them does no harm.
  var remoteConfig = {
    fetchTimeout: 60,
    minimumFetchInterval: 43200,
    lastFetchTime: -1,
    lastFetchStatus: 'no_fetch_yet',
    values: {},
  };
  // Updates the status before rejecting, so constants returned by a later call show the failed
  // fetch.
  function offline() {
    remoteConfig.lastFetchStatus = 'failure';
    var error = new Error('The Internet connection appears to be offline.');
    error.code = 'failure';
    return Promise.reject(error);
  }

  // Does nothing until the bundle has registered the emitter. args goes out as one array, not
  // spread, because the listeners of the network events take a single array.
  function emitDeviceEvent(name, args) {
    var emitter = callable('RCTDeviceEventEmitter');
    if (emitter) emitter.emit(name, args);
  }

  // Makes arguments fit for the report: functions become a marker and objects at most 200
  // characters of text.
  function shallow(args) {
    return Array.prototype.map.call(args, function (arg) {
      if (typeof arg === 'function') return '[function]';
      if (arg && typeof arg === 'object') return describe(arg).slice(0, 200);
      return arg;
    });
  }

  // undefined is returned early because JSON.parse would throw on it. Inside objects, fields
  // holding undefined or functions are lost.
  function copy(value) {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  }

  function assign(target, source) {
    Object.keys(source || {}).forEach(function (key) {
      target[key] = source[key];
    });
    return target;
  }

  var built = {};
  function buildModule(name) {
    var spec = vm.modules[name];
    if (!spec) return null;
    var answer = answers[name] || {};
    // The spec's constants are copied first, so the overrides do not write into vm.modules.
    var constants = assign(copy(spec.constants) || {}, answer.constants);
    var module = {};
    Object.keys(spec.methods).forEach(function (method) {
      var kind = spec.methods[method];
      var own = answer.methods && answer.methods[method];
      // Order of precedence: the call is counted and, where asked, recorded; then an own method
      // answers, then getConstants, then a value from answers, and last the default from the spec.
      module[method] = function () {
        var key = name + '.' + method;
        record.calls[key] = (record.calls[key] || 0) + 1;
        if (answer.record) record[answer.record].push({ method: method, args: shallow(arguments) });
        if (own) return own.apply(undefined, arguments);
        if (method === 'getConstants') return constants;
        // Tests with "in" rather than for truth, so an answer of false, as for
        // getGenericPasswordForOptions, is used and not passed over.
        var value =
          answer.values && method in answer.values ? copy(answer.values[method]) : copy(kind.value);
        if (kind.kind === 'promise') return Promise.resolve(value);
        if (kind.kind === 'sync') return value;
        var callbacks = kind.callbacks || [];
        // callbacks holds argument positions, so [1] means the second argument. Only the first one
        // listed is called; any further ones stay silent.
        if (callbacks.length > 0 && typeof arguments[callbacks[0]] === 'function') {
          var callback = arguments[callbacks[0]];
          // Goes through a timer so that the callback cannot run before the method has returned.
          // The copied array becomes the argument list: getCurrentAppState's [{ app_state:
          // 'active' }] calls back with that one object.
          addTimer(
            callback,
            0,
            copy(
              answer.callbackArgs && method in answer.callbackArgs
                ? answer.callbackArgs[method]
                : kind.callbackArgs || [],
            ),
            false,
          );
        }
        return undefined;
      };
    });
    // Old-style modules carry their constants as properties too.
    Object.keys(constants).forEach(function (key) {
      // A method keeps its place when a constant has the same name.
      if (!(key in module)) module[key] = constants[key];
    });
    (spec.events || []).forEach(function (event) {
      // Subscribing gives back a subscription whose remove does nothing, as these events do not
      // fire here.
      module[event] = function () {
        return { remove: function () {} };
      };
    });
    return module;
  }

  function moduleNamed(name) {
    // Keeps null results too, so a module without a spec is listed in missingModules once, however
    // often it is asked for.
    if (!(name in built)) {
      built[name] = buildModule(name);
      if (!built[name]) record.missingModules.push(name);
    }
    return built[name];
  }

  host.RN$Bridgeless = true;
  host.__turboModuleProxy = function (name) {
    return moduleNamed(String(name));
  };
  host.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (_target, name) {
        // Symbol keys are turned away first; otherwise they would be looked up and listed as
        // modules not linked.
        return typeof name === 'string' ? moduleNamed(name) : undefined;
      },
    },
  );

  var callables = {};
  host.RN$registerCallableModule = function (name, factory) {
    callables[name] = { factory: factory, module: null };
  };
  function callable(name) {
    var entry = callables[name];
    if (!entry) return null;
    // The factory runs at first use, not at registration, and its result is kept.
    if (!entry.module) entry.module = entry.factory();
    return entry.module;
  }

  // Legacy view managers: none are linked besides the codegen components.
  host.RN$LegacyInterop_UIManager_getConstants = function () {
    return {};
  };
  host.RN$LegacyInterop_UIManager_getConstantsForViewManager = function (name) {
    record.missingMethods.push('view manager ' + name);
    return null;
  };
  host.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return {};
  };

  // Objects installed through JSI (op-sqlite, worklets, reanimated). Their members answer by
  // their declared return type; op-sqlite opens an empty database that records each statement.
  function countCall(key) {
    record.calls[key] = (record.calls[key] || 0) + 1;
  }
  // Takes the declared type as text: "string[]" gives an empty array, "Promise<number>" a promise
  // of undefined, and a type not covered here an empty object.
  function answerOf(returns) {
    if (returns === 'void') return undefined;
    if (returns === 'boolean') return false;
    if (returns === 'number') return 0;
    if (returns === 'string') return '';
    if (/^Promise</.test(returns)) return Promise.resolve(undefined);
    if (/\[\]$|^Array</.test(returns)) return [];
    return {};
  }
  // Builds a new object for each call, so a caller that changes its rows does not affect later
  // results.
  function emptyResult() {
    return { rowsAffected: 0, rows: [], columnNames: [], metadata: [] };
  }
  function openDatabase(members, options) {
    var name = options && options.name;
    var db = {};
    members.forEach(function (member) {
      db[member.name] = function (sql) {
        countCall('db.' + member.name);
        // Only a string first argument is logged; other calls are counted without adding a
        // statement.
        if (typeof sql === 'string') record.statements.push(sql);
        // Must stand before the general execute test, which this name would match too and which
        // gives a different result shape.
        if (member.name === 'executeBatch') return Promise.resolve({ rowsAffected: 0 });
        if (member.name === 'getDbPath') return '/data/' + name;
        if (/^execute/.test(member.name))
          return /Sync$/.test(member.name) ? emptyResult() : Promise.resolve(emptyResult());
        return answerOf(member.returns);
      };
    });
    return db;
  }
  (vm.jsi || []).forEach(function (object) {
    var jsi = {};
    object.members.forEach(function (member) {
      jsi[member.name] = function () {
        countCall(object.global + '.' + member.name);
        if (object.opens && /^open/.test(member.name))
          return openDatabase(object.opens, arguments[0]);
        return answerOf(member.returns);
      };
    });
    // install has the form "Module.method". The global appears only once the app calls that
    // method, and the entry has to be in answers before buildModule first builds the module.
    var parts = object.install.split('.');
    var answer = (answers[parts[0]] = answers[parts[0]] || {});
    answer.methods = answer.methods || {};
    answer.methods[parts[1]] = function () {
      host[object.global] = jsi;
      return true;
    };
  });

  // Fabric: nodes keep their props and children; completeRoot keeps the committed tree.
  function node(tag, viewName, props, children) {
    return { tag: tag, viewName: viewName, props: props || {}, children: children || [] };
  }
  // Merges into a new object: the node that was cloned may still be part of the committed tree and
  // must keep its old props.
  function withProps(base, payload) {
    return assign(assign({}, base), payload);
  }
  // What the platform tells views once they are laid out (there is no layout here: each view
  // is as large as the window, and the insets are those of a phone with a notch).
  var eventHandler = null;
  // The same figures as initialWindowMetrics in answers. Change both together, or the first insets
  // event would contradict the metrics the app started with.
  var insets = { top: 47, bottom: 34, left: 0, right: 0 };
  var frame = { x: 0, y: 0, width: window.width, height: window.height };
  function dispatchLater(handle, type, payload) {
    addTimer(
      function () {
        // Looks the handler up when the timer fires, so one registered after the node was created
        // still gets the event.
        if (eventHandler) eventHandler(handle, type, payload);
      },
      1,
      [],
      false,
    );
  }
  // Called from createNode only. Clones send nothing, so a view that gains onLayout in a later
  // update gets no layout event.
  function viewEvents(viewName, props, handle) {
    if (viewName === 'RNCSafeAreaProvider')
      dispatchLater(handle, 'topInsetsChange', {
        insets: insets,
        frame: frame,
        verticalCornerAdaptedInsets: insets,
        horizontalCornerAdaptedInsets: insets,
      });
    if (props && props.onLayout) dispatchLater(handle, 'topLayout', { layout: frame });
  }
  // React's Fabric renderer does not edit committed nodes; it clones them and commits a new root.
  // Each clone method therefore returns a new node and differs only in whether children and props
  // carry over.
  var fabric = {
    createNode: function (tag, viewName, _rootTag, props, handle) {
      viewEvents(viewName, props, handle);
      return node(tag, viewName, assign({}, props));
    },
    cloneNode: function (n) {
      // The slice matters: appendChild pushes into the array, and a shared one would alter the
      // original node as well.
      return node(n.tag, n.viewName, n.props, n.children.slice());
    },
    cloneNodeWithNewChildren: function (n) {
      // Starts without children because the renderer appends the new ones itself.
      return node(n.tag, n.viewName, n.props, []);
    },
    cloneNodeWithNewProps: function (n, payload) {
      return node(n.tag, n.viewName, withProps(n.props, payload), n.children.slice());
    },
    cloneNodeWithNewChildrenAndProps: function (n, payload) {
      return node(n.tag, n.viewName, withProps(n.props, payload), []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (_rootTag, set) {
      record.commits += 1;
      // Each commit replaces the last, so the report shows the final tree; commits alone tells how
      // many there were.
      record.tree = set;
    },
    registerEventHandler: function (handler) {
      eventHandler = handler;
    },
    measure: function (_n, callback) {
      // Answers synchronously with x, y, width, height, pageX and pageY.
      callback(0, 0, window.width, window.height, 0, 0);
    },
    measureInWindow: function (_n, callback) {
      callback(0, 0, window.width, window.height);
    },
    // The failure callback comes before the success callback in this signature and is not used.
    measureLayout: function (_n, _relative, _fail, success) {
      success(0, 0, window.width, window.height);
    },
    configureNextLayoutAnimation: function () {},
    sendAccessibilityEvent: function () {},
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    setNativeProps: function () {},
    dispatchCommand: function () {},
    findNodeAtPoint: function () {},
    compareDocumentPosition: function () {
      return 0;
    },
    getBoundingClientRect: function () {
      return [0, 0, window.width, window.height];
    },
    setIsJSResponder: function () {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      // Must equal unstable_DefaultEventPriority above, so updates made outside an event get the
      // default priority.
      return 32;
    },
  };
  host.nativeFabricUIManager = new Proxy(fabric, {
    get: function (target, name) {
      if (name in target) return target[name];
      // Even a check whether a member exists lands in the list, since reading it is enough.
      if (typeof name === 'string') record.missingMethods.push('nativeFabricUIManager.' + name);
      return undefined;
    },
  });

  // The flag makes the report print once and stops a step that is still queued. JSON.stringify
  // escapes line breaks, which keeps the report on one line.
  function finish() {
    if (finished) return;
    finished = true;
    record.virtualMs = now;
    record.pendingTimers = Object.keys(timers).length;
    var registry = host.RN$AppRegistry;
    record.registered = registry ? registry.getAppKeys() : [];
    print(REPORT_MARK + JSON.stringify(record));
  }

  host.__phoneVmStart = function () {
    var registry = host.RN$AppRegistry;
    // Without the app key there is nothing to run, so the report goes out at once, with timers set
    // by the bundle still pending.
    if (!registry || registry.getAppKeys().indexOf(vm.appKey) < 0) {
      finish();
      return;
    }
    try {
      registry.runApplication(vm.appKey, { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      // A throw here does not end the run: the pump still starts, and finish prints the report
      // with whatever was committed.
      reportUncaught('runApplication', error);
    }
    // Timers set while the bundle loaded have waited until now. Starting through the VM's timer
    // lets promise jobs queued by runApplication run before the first of them.
    vmSetTimeout(step, 0);
  };
})();
