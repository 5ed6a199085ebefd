/** One entry of the FAQ document. */
export interface FaqEntry {
  /**
   * Part of the public answer as well as the source: the site's FAQ route sends these entries
   * unchanged inside `faqs`, so this field name is a JSON key that clients receive, and renaming
   * it changes what they read. An entry has no id and nothing checks for duplicates, so two
   * entries with the same question would both be sent. Its place in `FAQS` is its only order, and
   * later entries lean on earlier ones: "What is the Back Seat Driver?" comes before the entry
   * about driving, which uses that term without explaining it.
   */
  question: string;
  /**
   * Plain text without markup, and also a JSON key of the answer. Double quotes around button
   * names need no care here, because serialising escapes them: "Contact MERA" travels as \"Contact
   * MERA\" and is read back unchanged. Figures are written out by hand, such as the camera refresh
   * of five seconds or the warnings at about five and two miles, and are tied to no constant, so a
   * change in that behaviour has to be repeated in the text. The same goes for quoted button
   * labels. The contact answer says "below", so its wording depends on where the screen puts that
   * button.
   */
  answer: string;
}

/** The questions that the app's FAQ screen shows, in the order it shows them. */
export const FAQS: FaqEntry[] = [
  {
    question: 'What is TAVI?',
    answer:
      "TAVI is MERA's free traveller-information app. It shows a live map of the state's roads with incidents, construction, traffic cameras, travel delays, weather stations, digital signs, truck parking and dangerous slowdowns, sends personal alerts for the routes you drive, and can speak warnings about incidents ahead while you drive.",
  },
  {
    question: 'How do I choose what the map shows?',
    answer:
      'Press the layers button on the map to open Settings. Each of the eight layers has its own switch, and some have filters: Waze reports and dangerous slowdowns for incidents, future construction, the four kinds of digital signs, all weather sensors (not only hazards) and your favourite cameras. The map remembers your choices.',
  },
  {
    question: 'How often is the map updated?',
    answer:
      'The markers are loaded again every minute while the app is open, and traffic speeds are drawn over the roads in colour: green for traffic moving freely, then yellow, orange and red as it slows.',
  },
  {
    question: 'How do I watch a traffic camera?',
    answer:
      'Press a camera on the map. Its picture refreshes every five seconds. Cameras with several views have a picker for the direction, pressing the picture opens it full screen so you can zoom, and the cameras within five miles are listed below it.',
  },
  {
    question: 'How do I keep a list of my favourite cameras?',
    answer:
      'Press the heart at the top left of a camera card. Favourite cameras get their own marker, and the "Show Favorites Only" filter of the camera layer hides all the others. When you are signed in, your favourites are kept with your account and follow you to another phone.',
  },
  {
    question: 'What are personal alerts?',
    answer:
      'Save a route with a start, an end and, if you like, a waypoint, then pick the roads you want to hear about and the days and hours when you drive. When an incident is reported on one of those roads during those hours, TAVI sends you a push message, and the incidents of each route are listed in the alerts menu.',
  },
  {
    question: 'Why are only some roads offered for my route?',
    answer:
      'Alerts cover the roads that MERA monitors. The route is calculated from your start to your end and back again, and TAVI lists the monitored roads it uses; you can switch off any you do not want. Press "Not seeing your expected results?" to see the monitored roads of each region, drawn in green.',
  },
  {
    question: 'Will I get alerts for both directions of a road?',
    answer:
      'Yes. Alerts for a road on your route cover it in all directions, so an incident on the other side of the road is reported too.',
  },
  {
    question: 'What is the Back Seat Driver?',
    answer:
      'Switch on Back Seat Driver in Settings before you set off. While it is on, TAVI follows the road you are driving and speaks a warning about each incident ahead of you in your direction of travel, once about five miles before it and again about two miles before it. The screen stays awake while it is on; switch it off when you arrive.',
  },
  {
    question: 'Can I use TAVI while driving?',
    answer:
      'Please do not look at or touch your phone while driving. Set up your route and the Back Seat Driver before you leave, and let the spoken warnings do the rest, or ask a passenger to use the app.',
  },
  {
    question: 'Do I need an account?',
    answer:
      'No. The map, cameras, the Back Seat Driver and personal alerts all work without one, and your routes are kept for this phone. With an account (e-mail and password, Sign in with Apple or Google Sign-In) your routes and favourite cameras are stored with MERA and restored when you sign in on another phone.',
  },
  {
    question: 'I forgot my password. What do I do?',
    answer:
      'On the sign-in screen press "Forgot Password?" and enter your e-mail address. MERA sends you a message with a link to choose a new password.',
  },
  {
    question: 'How do I contact MERA about the app?',
    answer:
      'Press "Contact MERA" below. It opens an e-mail to the TAVI support team with details of your phone and app version, which helps us answer you; add your question and send it.',
  },
];
