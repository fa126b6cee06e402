// The demo of the page bridge: every action but login, against the app that shows this page.
(function () {
  'use strict';

  // Read once as the script runs, so app-bridge.js must have set the global before this.
  var bridge = window.appBridge;

  // Sheet positions index straight into this list, so names and payloads stay matched in any
  // order; the hint at start-up names entry 1.
  var PLACES = [
    {
      name: '夸恩净水体验中心',
      address: '广州市天河区天河路 385 号',
      latitude: '23.132591',
      longitude: '113.327370',
      scale: 5,
    },
    {
      name: '市民中心',
      address: '广州市天河区珠江新城花城广场',
      latitude: '23.119374',
      longitude: '113.325521',
      scale: 8,
    },
    {
      name: '白云山风景区',
      address: '广州市白云区广园中路 801 号',
      latitude: '23.165112',
      longitude: '113.297533',
      scale: 12,
    },
  ];
  var CLIPBOARD_OPTIONS = ['选项一', '选项二', '选项三'];

  // Pairs of the key read from the app's answer and the label shown beside it; cells appear in
  // this order.
  var VIDEO_FIELDS = [
    ['orientation', '画面方向'],
    ['type', '视频格式'],
    ['duration', '视频长度，单位 秒'],
    ['size', '视频大小，单位 kB'],
    ['width', '视频宽度，单位 px'],
    ['height', '视频高度，单位 px'],
    ['fps', '视频帧率'],
    ['bitrate', '视频码率，单位 kbps'],
  ];
  var SYSTEM_FIELDS = [
    ['deviceId', '设备ID'],
    ['brand', '厂商'],
    ['model', '型号'],
    ['pixelRatio', '像素比例'],
    ['screenWidth', '屏幕宽度'],
    ['screenHeight', '屏幕高度'],
    ['windowWidth', '窗口宽度'],
    ['windowHeight', '窗口高度'],
    ['windowTop', '窗口顶部位置'],
    ['windowBottom', '窗口底部位置'],
    ['statusBarHeight', '状态栏高度'],
    ['language', '语言'],
    ['system', '系统'],
    ['version', '版本'],
    ['platform', '平台'],
    ['SDKVersion', 'SDK版本'],
  ];

  /** What the page got so far. */
  var state = { images: [], video: '' };

  function $(selector) {
    return document.querySelector(selector);
  }

  // The page must hold an element with this data-value, since a missing one makes the assignment
  // throw.
  function setValue(name, text) {
    $('[data-value="' + name + '"]').textContent = text;
  }

  // Shared by all toasts so a new one cancels the pending hide: with toasts at 0 s and 1.5 s, the
  // second stays until 3.5 s instead of vanishing at 2 s.
  var toastTimer = 0;
  function toast(text) {
    var element = $('.toast');
    element.textContent = text;
    element.hidden = false;
    clearTimeout(toastTimer);
    toastTimer = setTimeout(function () {
      element.hidden = true;
    }, 2000);
  }

  function showResult(text) {
    toast('结果：' + text);
  }

  /** An action sheet of `items`; `onPick` gets the index of the one tapped. */
  function actionSheet(items, onPick) {
    var sheet = $('.sheet');
    var list = sheet.querySelector('.sheet__items');
    // The one sheet element serves every list, so the previous buttons go first, and their click
    // handlers with them.
    list.textContent = '';
    items.forEach(function (item, index) {
      var button = document.createElement('button');
      button.textContent = item;
      button.addEventListener('click', function () {
        // Hidden before the pick is handed on, so a handler that opens another sheet would not
        // have it closed again.
        sheet.hidden = true;
        onPick(index);
      });
      list.appendChild(button);
    });
    sheet.hidden = false;
  }
  // Closing this way calls no onPick, so nothing is sent to the app.
  document.querySelectorAll('[data-sheet-close]').forEach(function (element) {
    element.addEventListener('click', function () {
      $('.sheet').hidden = true;
    });
  });

  /** A callback that logs the answer under its action's name, then hands it on. */
  function logged(action, handle) {
    // Without a handle the answer is only logged, which is enough for actions such as openLocation
    // that show nothing.
    return function (data) {
      console.log(action + '.result', data);
      if (handle) handle(data);
    };
  }

  // Only a truthy errCode counts as failure; a code of 0, or an answer with no data at all, does
  // not.
  function failed(data) {
    return Boolean(data && data.errCode);
  }

  /** Fills a group with one cell per field; the other facts group is hidden. */
  function showFacts(group, fields, facts, otherGroup) {
    var section = $('[data-group="' + group + '"]');
    section.textContent = '';
    fields.forEach(function (field) {
      var cell = document.createElement('div');
      cell.className = 'cell';
      var text = document.createElement('div');
      text.className = 'cell__text';
      var title = document.createElement('div');
      title.className = 'cell__title';
      title.textContent = field[0];
      var label = document.createElement('div');
      label.className = 'cell__label';
      label.textContent = field[1];
      var value = document.createElement('div');
      value.className = 'cell__value';
      var fact = facts ? facts[field[0]] : undefined;
      // Just missing, null and empty values become a dash, so a duration of 0 still shows as "0"
      // and false as "false".
      value.textContent = fact === undefined || fact === null || fact === '' ? '-' : String(fact);
      text.appendChild(title);
      text.appendChild(label);
      cell.appendChild(text);
      cell.appendChild(value);
      section.appendChild(cell);
    });
    section.hidden = false;
    $('[data-group="' + otherGroup + '"]').hidden = true;
  }

  // Keys are the data-cell names of the page; the loop below binds each handler to its cell, so a
  // new entry needs a cell of the same name.
  var taps = {
    scan: function () {
      bridge.scanCode(
        logged('scanCode', function (data) {
          setValue('scan', data.resp_result);
          showResult(data.resp_result);
        }),
      );
    },
    location: function () {
      bridge.getLocation(
        logged('getLocation', function (data) {
          if (failed(data)) return toast('定位失败');
          var position = data.latitude + ',' + data.longitude;
          setValue('location', position);
          showResult(position);
        }),
      );
    },
    openLocation: function () {
      actionSheet(
        PLACES.map(function (place) {
          return place.name;
        }),
        function (index) {
          bridge.openLocation(PLACES[index], logged('openLocation'));
        },
      );
    },
    chooseImage: function () {
      var payload = { count: 6, sizeType: ['original', 'compressed'], sourceType: ['album'] };
      bridge.chooseImage(
        payload,
        logged('chooseImage', function (data) {
          // A failed choice returns early and keeps the images picked before, so they can still be
          // previewed.
          if (failed(data)) return;
          // Kept for previewImage, which sends these paths back to the app; the empty list keeps
          // the count readable when the answer has no paths.
          state.images = data.tempFilePaths || [];
          setValue('images', '已选' + state.images.length);
        }),
      );
    },
    previewImage: function () {
      if (!state.images.length) return toast('请先选择图片');
      bridge.previewImage({ urls: state.images, current: 0 }, logged('previewImage'));
    },
    chooseVideo: function () {
      // This action takes a payload before its callback, so null holds the first place and the
      // bridge sends an empty object.
      bridge.chooseVideo(
        null,
        logged('chooseVideo', function (data) {
          if (failed(data)) return;
          state.video = data.tempFilePath;
          setValue('video', '已选');
        }),
      );
    },
    videoInfo: function () {
      // The path comes from an earlier chooseVideo answer, so until one succeeds the tap only
      // shows a hint and sends nothing.
      if (!state.video) return toast('请先选择一个视频');
      bridge.getVideoInfo(
        { src: state.video },
        logged('getVideoInfo', function (data) {
          showFacts('video', VIDEO_FIELDS, data, 'system');
          showResult(JSON.stringify(data));
        }),
      );
    },
    setClipboard: function () {
      actionSheet(CLIPBOARD_OPTIONS, function (index) {
        bridge.setClipboardData({ data: CLIPBOARD_OPTIONS[index] }, logged('setClipboardData'));
      });
    },
    getClipboard: function () {
      bridge.getClipboardData(
        logged('getClipboardData', function (data) {
          if (failed(data)) return toast('读取剪切板失败');
          setValue('clipboard', data.data);
          showResult(data.data);
        }),
      );
    },
    systemInfo: function () {
      bridge.getSystemInfo(
        logged('getSystemInfo', function (data) {
          showFacts('system', SYSTEM_FIELDS, data, 'video');
          showResult(JSON.stringify(data));
        }),
      );
    },
  };

  // Runs once at load, and a key without a matching cell would throw here and stop the start-up
  // steps below.
  Object.keys(taps).forEach(function (name) {
    $('[data-cell="' + name + '"]').addEventListener('click', taps[name]);
  });

  setValue('placeHint', '默认：' + PLACES[1].name);
  toast('这是一个演示Demo');
  // The version request has to wait for this callback: before the bridge is ready, its postMessage
  // shows an alert and sends nothing.
  bridge.onBridgeReady(function () {
    console.log('test.ready');
    bridge.getVersion(
      logged('getVersion', function (data) {
        setValue('version', data.version);
      }),
    );
  });
})();
