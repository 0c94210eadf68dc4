// Stand-in for the broadcaster's web player library, served by the development server.
// Same operations as the real one: new Strevo(element, setup) with setup.content,
// setup.params.autoplay and the handlers setup.events.onReady(data, player) and
// setup.events.onPlayerStateChange({ data: state }); player.loadVideo(id); player.destroy().
// It plays the kit's films, found by identifier next to this script.
(function () {
  "use strict";
  var base = document.currentScript ? document.currentScript.src : location.href;

  function mediaAddress(id) {
    return new URL("media/" + encodeURIComponent(String(id)) + ".mp4", base).href;
  }

  function Strevo(element, setup) {
    var self = this;
    var events = (setup && setup.events) || {};
    var params = (setup && setup.params) || {};
    var video = document.createElement("video");
    var alive = true;
    video.controls = true;
    video.playsInline = true;
    video.preload = "metadata";
    video.style.cssText = "width:100%;height:100%;display:block;background:#000;object-fit:contain";

    function state(name) {
      if (alive && typeof events.onPlayerStateChange === "function") events.onPlayerStateChange({ data: name });
    }
    video.addEventListener("playing", function () { state("PLAYING"); });
    video.addEventListener("pause", function () { if (!video.ended) state("PAUSED"); });
    video.addEventListener("waiting", function () { state("BUFFERING"); });
    video.addEventListener("ended", function () { state("ENDED"); });
    video.addEventListener("error", function () { state("ERROR"); });

    function show(id, play) {
      video.setAttribute("data-content", String(id));
      video.src = mediaAddress(id);
      video.load();
      state("LOADING");
      if (play) {
        var p = video.play();
        if (p && p.catch) p.catch(function () { state("PAUSED"); });
      }
    }

    this.loadVideo = function (id) {
      if (alive) show(id, true);
    };
    this.destroy = function () {
      if (!alive) return;
      alive = false;
      video.pause();
      video.removeAttribute("src");
      video.load();
      video.remove();
    };

    element.appendChild(video);
    if (setup && setup.content) show(setup.content, params.autoplay === true);
    setTimeout(function () {
      if (alive && typeof events.onReady === "function") events.onReady({ content: setup && setup.content }, self);
    }, 0);
  }

  window.Strevo = Strevo;
})();
