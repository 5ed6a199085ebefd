/** The privacy policy page that the app's Settings menu links to. */
export const PRIVACY_POLICY_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>TAVI Privacy Policy</title>
<style>
body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 46rem; margin: 0 auto; padding: 1.5rem; color: #222; }
h1 { color: #17324d; }
h2 { color: #17324d; font-size: 1.15rem; margin-top: 1.75rem; }
</style>
</head>
<body>
<h1>TAVI Privacy Policy</h1>
<p>TAVI is the traveller-information app of MERA, the state transportation agency. This policy explains what the app collects, why, and what you can do about it.</p>

<h2>Your location</h2>
<p>TAVI uses your phone's location only when you ask it to: to centre the map on you, to fill in a route's start from where you are, and, while the Back Seat Driver is switched on, to find the road you are driving and warn you about incidents ahead. Your recent positions are sent to MERA's road-data service only to work out which road you are on; they are not stored with your account and are not used to track you.</p>

<h2>Saved routes and favourites</h2>
<p>The routes you save (their start, end and waypoint, the roads chosen and the days and hours of your alerts) and your favourite cameras are kept on your phone and on MERA's servers, under your account when you are signed in and otherwise under an identifier of your phone, so that alerts can be sent and your routes restored on another phone.</p>

<h2>Accounts</h2>
<p>An account is optional. If you create one, MERA stores your e-mail address and, if you give them, your display name and profile picture. Signing in with Apple or Google shares with MERA only what you agree to on their sign-in screen.</p>

<h2>Push messages</h2>
<p>To send personal alerts and Back Seat Driver warnings, the app registers your phone for push messages. MERA keeps the registration and a record of the messages sent to it, to deliver alerts and check that they arrive.</p>

<h2>Usage and error reports</h2>
<p>The app reports which screens and features are used and the errors it meets, to help MERA improve it. These reports do not contain your password or your position history.</p>

<h2>Support e-mails</h2>
<p>When you press "Contact MERA", the e-mail it prepares includes your phone's model and system version and the app's version. You see the message before you send it.</p>

<h2>What MERA does not do</h2>
<p>MERA does not sell your information and does not share it with advertisers. Information is shared with the service providers that run the app's services for MERA, only for that purpose.</p>

<h2>Your choices</h2>
<p>You can switch off location access or push messages in your phone's settings, sign out at any time, and delete your saved routes in the app. To have your account and its data removed, contact TAVI support from the app.</p>
</body>
</html>
`;
