// Tweening engine and audio player, loaded before every other script of the page.
import { gsap } from "gsap";
import { Howl, Howler } from "howler";

window.gsap = gsap;
window.Howl = Howl;
window.Howler = Howler;
