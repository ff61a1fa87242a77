// The five lessons on risky links. Their ids are the ones the link checker's warnings point to,
// so they never change. The lookalike and scam addresses below are made-up examples.
import type { LessonText } from './lesson_texts';

const lookalikeBody = [
  'Scammers can’t use the real address of Roblox, Instagram or your bank, so they do the next best thing: they register an address that looks almost the same. At a quick glance, or on a small phone screen, your brain fills in what it expects to see and you read the real name. In this lesson you’ll learn the tricks behind lookalike links and how to slow down just enough to catch them.',

  'What Is a Lookalike Link?\nA lookalike link leads to a website whose name has been changed in a small way so that it resembles a famous one. The fake site usually copies the real site’s logo, colors and sign-in page too. Anyone can register a new web address in a few minutes, and nobody checks first whether the name looks like a brand, so scammers can make as many lookalikes as they want and simply move on to a new one when the old one gets blocked.',

  [
    'How Do Scammers Change the Name?',
    'Most lookalike addresses use one of these tricks:',
    '⦁\tTypos: a missing, extra or wrong letter, such as gooogle.com or instagarm.com. Some lookalikes are simply waiting for people who mistype the real address.',
    '⦁\tSwapped Letters: two letters change places, as in amaozn.com or yuotube.com. When you read quickly, your brain mostly checks the first and last letters and can miss a mix-up in the middle.',
    '⦁\tLookalike Characters: the number 0 instead of the letter o (r0blox.com), the number 1 instead of a small l (paypa1.com), or the letters r and n side by side so that they look like an m (rnicrosoft.com).',
    '⦁\tA Different Ending or an Extra Word: the right name with the wrong ending, such as roblox.co instead of roblox.com, or a famous name with a word glued on, such as roblox-rewards.com. A brand’s name inside an address doesn’t mean the brand owns it.',
    '⦁\tLetters from Other Alphabets: some letters of other alphabets, such as Cyrillic (used for Russian and Ukrainian) or Greek, look exactly like English ones. A Cyrillic “а” and an English “a” can look identical on screen, but to a computer they are different letters, so the address leads somewhere else.',
  ].join('\n'),

  'What Are xn-- Addresses?\nWeb addresses were first designed for English letters only. To allow names in other alphabets, such as Arabic, Chinese or Cyrillic, a name with such letters also has a computer version written in plain English letters and numbers, which starts with xn-- (this system is called punycode). In 2017 a security researcher showed an address made entirely of Cyrillic letters that looked exactly like apple.com; its computer version was xn--80ak6aa92e.com. Many browsers now try to spot mixed or suspicious alphabets and show the xn-- version instead, but not every browser or app does. If you see xn-- in an address you didn’t expect, treat it as a warning sign: it isn’t always a scam, but it means the name contains letters that aren’t what they seem.',

  'Why Do Lookalikes Fool Smart People?\nFalling for a lookalike link isn’t a sign that you aren’t clever. Your brain reads fast by recognizing the shapes of familiar words, which is great for reading a book and terrible for checking an address. Phone screens make it even harder: addresses are small, they are often cut off, and some apps hide them completely. Scammers add pressure too, like “your account will be deleted in 24 hours”, so that you rush instead of reading carefully.',

  [
    'How Can You Catch a Lookalike?',
    'Try these habits whenever a link asks you to sign in, pay or download something:',
    '⦁\tRead the name slowly, letter by letter, as if you were checking the spelling of a word in a test.',
    '⦁\tLook hardest at the name just before the ending (such as .com), because that is the part that decides which website you are on.',
    '⦁\tBe suspicious of numbers, hyphens and extra words inside a famous name.',
    '⦁\tTreat xn-- in an address as a red flag unless you know why it’s there.',
    '⦁\tWhen in doubt, don’t use the link at all: open the official app, or type the address you already know yourself.',
  ].join('\n'),

  'Lookalike links only work when we read on autopilot. Taking three seconds to read an address properly is one of the simplest ways to protect your accounts, and it gets quicker and easier the more you practice.',
].join('\n\n');

const brandInsideBody = [
  'A link can contain the word google, paypal or instagram and still have nothing to do with those companies. Scammers know that many of us scan an address for a familiar name and stop reading there. In this lesson you’ll learn how a web address is built, which part decides where you really end up, and how to see through the most common disguises.',

  'How Is a Web Address Built?\nTake the address https://accounts.google.com/signin. It has three main parts. First comes https://, which tells your browser how to connect. Then comes the host name, accounts.google.com, which runs up to the first single slash. Everything after that slash, here /signin, is the path: it only says which page of the website to show. The most important part of the host name is at its right-hand end: google.com. That is the registered domain, the name that someone has actually signed up for and pays for, and it decides which website you are visiting. The parts to its left, like accounts, are subdomains, and the owner of a domain can make up any subdomains they like.',

  'What Is the Brand-in-the-Subdomain Trick?\nBecause the owner of a domain can invent any subdomains, someone who owns a domain such as security-check.io can create the address accounts.google.com.security-check.io. It begins with something that looks exactly like Google, but read it from the right: the registered domain is security-check.io, so the page has nothing to do with Google. On a phone, the address bar may show only the beginning of a long address, which is exactly the part the scammer wants you to see. Names joined with hyphens work the same way: paypal-login-help.com belongs to whoever registered paypal-login-help.com, not to PayPal.',

  'What About Brand Names in the Path?\nThe path can say anything at all, because it is just text chosen by the website’s owner. An address such as https://free-gifts.example/instagram/login/verify mentions Instagram, but the page lives on free-gifts.example. Brand names in the path, or after a question mark, often appear in phishing links to make them look official, but they never change which website you are on.',

  'How Does the @ Trick Work?\nWeb addresses have an old feature that lets a username come before the host name, separated by an @ sign. When the browser decides where to go, it skips everything up to the @. So in https://paypal.com@evil.example, the part paypal.com is only a pretend username, and the website you actually visit is evil.example. Some browsers show a warning for addresses like this, but many apps and messages don’t. A real company’s link has no reason to contain an @ before its first single slash, so treat one as a serious warning sign.',

  [
    'How to Find the Real Website',
    'Use these steps on any link before you sign in or pay:',
    '⦁\tFind the host name: start after the :// and stop at the first single slash, question mark or # sign.',
    '⦁\tIf the host name contains an @, ignore everything up to and including the @.',
    '⦁\tRead the host name from the right. The ending (such as .com, .org or .io) and the word just before it make up the registered domain. Some countries use two-part endings such as .co.uk, so in bbc.co.uk the name that counts is bbc.',
    '⦁\tAsk whether that registered domain really belongs to the company you expect. Google’s sign-in page is on google.com, so an address whose registered domain is anything else is not Google’s sign-in page.',
    '⦁\tIgnore brand names everywhere else in the link: in subdomains, in the path and after a question mark, they prove nothing.',
  ].join('\n'),

  'Once you know that the real website is decided by the end of the host name, long and confusing links stop being scary. Scammers count on you reading from the left; now you know to read from the right.',
].join('\n\n');

const shortLinksBody = [
  'Short links, such as addresses that start with bit.ly or tinyurl.com, turn a long, messy web address into a few characters that are easy to share. They are handy, and lots of honest people and companies use them. The catch is that a short link hides where it goes: you can’t tell its destination just by looking at it. In this lesson you’ll learn how short links and redirects work, how scammers misuse them, and how to check where a link really leads.',

  'How Do Short Links Work?\nWhen someone makes a short link, the shortening service stores the long address under a short code. When you tap the short link, your browser first visits the shortening service, which immediately sends your browser on to the stored address. This forwarding is called a redirect, and it usually happens so fast that you never notice it. Some links are forwarded several times in a row before you finally arrive.',

  'Why Do Scammers Like Short Links?\nA short link looks the same whether it leads to your school’s website or to a fake sign-in page. Scammers use short links to hide lookalike addresses and strange domains that would make you suspicious, and to squeeze links into texts and posts. With some services, the owner of a short link can even change where it leads after it has been shared. A short link from someone you don’t know, or one that comes with pressure to act fast, deserves extra care.',

  'What Is an Open Redirect?\nSome trustworthy websites have a page that forwards visitors to another address written inside the link, for example to take you back to where you were after you sign in. If the website doesn’t check where it is sending people, scammers can borrow its good name. A link such as https://www.trusted-site.example/redirect?url=https://evil.example begins with a website you know, so it looks safe, but it ends up somewhere else entirely. This is called an open redirect. Watch for a second address tucked inside a link, especially after words like url=, redirect=, next= or goto=. Sometimes it is written in a coded form full of % signs, such as https%3A%2F%2F instead of https://.',

  [
    'How Can You Preview a Link Safely?',
    'You don’t have to open a link to find out more about it:',
    '⦁\tOn a computer, rest your mouse pointer on a link without clicking: the address it points to appears at the bottom of the browser window. For a short link this only shows the short address, so use one of the next steps as well.',
    '⦁\tOn a phone, pressing and holding a link usually lets you copy it without opening it, so you can paste it somewhere safe to check.',
    '⦁\tSome link-shortening services have a preview page that shows the full address before you go there.',
    '⦁\tPaste the link into a link checker, such as the Check tab in this app, instead of opening it.',
    '⦁\tIf you can’t find out where a link goes, you don’t have to open it. Ask the person who sent it, or search for the website yourself.',
  ].join('\n'),

  'What Happens After You Tap?\nIf you do open a short link, look at the address bar once the page has loaded, because it shows where you really ended up. If the page asks you to sign in, download a file, install an app or allow notifications, and you didn’t expect that, close it. Going to the app or typing the address yourself is always safer than carrying on from a link you weren’t sure about.',

  'Short links aren’t bad on their own, but they ask you to trust a destination you can’t see. Preview first, look at where you land, and when in doubt, leave it out.',
].join('\n\n');

const freeStuffBody = [
  'Free Robux, free V-Bucks, a free gift card, a giveaway you’ve supposedly won: offers like these pop up in games, videos, comments and direct messages every day. They are among the most common tricks used to steal accounts, money and personal information from young people. In this lesson you’ll learn how free-stuff lures work and how to tell a real reward from bait.',

  'Why Does Free Stuff Work So Well?\nA lure is bait: something you want, offered so that you’ll do what the scammer wants, such as signing in on a fake page, handing over a code, downloading an app or paying a small “fee”. Free offers work because they make us excited, and excitement makes us less careful. Scammers often add a countdown or claim that only a few prizes are left, so that you act before you think.',

  [
    'What Do Free-Stuff Lures Look Like?',
    'These are the lures you’re most likely to meet:',
    '⦁\tFree In-Game Currency: websites, videos and messages that promise free Robux, V-Bucks or skins from a “generator”. Games like Roblox and Fortnite sell their currency only through the game’s own app or website, official app and console stores, and official gift cards, and no generator can create it. These pages want your username and password, ask you to complete “human verification” surveys, or tell you to download something.',
    '⦁\tGift Cards: “claim your free gift card” offers that lead to a fake sign-in page or a form asking for your personal details. Watch out for the opposite trick too: anyone who asks you to pay them with a gift card, or to send them the code from one, is almost certainly a scammer, because a gift card code is as good as cash.',
    '⦁\tGiveaways: fake accounts that copy a favorite creator’s name and picture, or comments saying that you’ve won, ask you to message them, follow a link or pay for “shipping” to get your prize.',
    '⦁\tCrypto Airdrops and NFT Mints: posts offering free tokens or a rare NFT if you connect a crypto wallet to a website. A fake site can ask the wallet to approve a transaction that lets it take everything inside. No real project ever needs a wallet’s secret recovery phrase. Crypto apps are usually for adults only, but these lures are everywhere online, so it helps to know them.',
    '⦁\tVerify Your Account: messages saying that your account will be banned, deleted or locked unless you verify it, or that you must verify it to get a reward. They lead to a fake sign-in page that sends your password straight to the scammer.',
  ].join('\n'),

  [
    'Red Flags to Watch For',
    'A free offer is almost certainly a lure if it:',
    '⦁\tAsks for your password, a sign-in code or a wallet’s recovery phrase.',
    '⦁\tSends you to a website that isn’t the game’s or the company’s real address.',
    '⦁\tAsks you to pay a fee, buy a gift card or share a gift card code to get your prize.',
    '⦁\tWants you to download an app or a file, or fill in a survey, before you can claim anything.',
    '⦁\tPuts you under time pressure, or asks you to keep it secret.',
    '⦁\tComes from an account you don’t know, or one that only looks like a famous one.',
  ].join('\n'),

  'Why Do Scammers Want Your Account?\nIt might seem strange that anyone would work so hard to steal a game account, but accounts are valuable. A stolen account can be emptied of its items and currency, sold to someone else, or used to send the same lure to all your friends, who are more likely to trust a message that seems to come from you. That’s why one careless click can spread quickly through a whole friend group or server.',

  'What Should You Do Instead?\nIf an offer interests you, check it at the source: open the game or app yourself and look for the event there, or visit the creator’s real profile. Real rewards show up in the game’s own menus and never ask for your password on another website. If you’ve already entered your details somewhere, change your password in the real app straight away and tell a parent or another adult you trust. Report the message, video or account so that it can be taken down before it fools someone else.',

  'When a stranger offers you something valuable for free, there is almost always a catch. If it sounds too good to be true, it probably is, and the real prize is keeping your account, your money and your friends safe.',
].join('\n\n');

const safeHabitsBody = [
  'You don’t need to remember every trick that scammers use. A few simple habits, used every time, will protect you from most of them, even from tricks nobody has thought of yet. In this lesson you’ll build a routine for checking links before you use them, and a plan for what to do if something goes wrong.',

  'Why Is the Address Bar Your Best Friend?\nA fake page can copy every logo, color and button of the real one, but it can’t use the real website’s address. That makes the address bar the most honest part of any page. Before you sign in, pay or download anything, look at the address and find the registered domain, the name just before the ending such as .com. Is it exactly the company you expect? Remember that the padlock or https only means your connection to the website is private. It doesn’t tell you who runs the website, and plenty of scam pages have a padlock too.',

  'What Is the Golden Rule of Signing In?\nNever sign in from a link in a message, email, comment or pop-up, even when it looks official. Instead, open the app you already have, use a bookmark you saved yourself, or type the address you know into the browser. If the message was real, you’ll find the same warning or reward waiting inside your account. If it isn’t there, the message was fake. This one habit beats lookalike links, hidden brand names and sneaky redirects all at once.',

  [
    'How to Check Before You Tap',
    'Make these questions a habit:',
    '⦁\tWho sent this, and was I expecting it? A message from a friend can be fake too, if someone has taken over their account.',
    '⦁\tIs it trying to rush me, scare me or excite me? Pressure is a warning sign.',
    '⦁\tWhere does the link really go? Read the registered domain, and check short links before opening them.',
    '⦁\tIs it asking for my password, a sign-in code, money or personal details? Real companies don’t ask for these through a link in a message.',
    '⦁\tCould I reach the same place by opening the app myself? If so, do that instead.',
  ].join('\n'),

  [
    'Extra Protection for Your Accounts',
    'A few settings make it much harder for a scam to succeed:',
    '⦁\tTurn on two-step verification (also called two-factor authentication), so that a stolen password alone isn’t enough to get in. Never share the codes it sends you with anyone.',
    '⦁\tUse a different password for every important account, so that one stolen password can’t unlock the rest.',
    '⦁\tA password manager can help: it remembers which website each password belongs to, so it won’t offer your password on a lookalike site.',
    '⦁\tKeep your phone and apps updated, because updates fix security holes.',
  ].join('\n'),

  [
    'What Should You Do If You Already Clicked?',
    'Everyone makes mistakes, and scammers fool adults too. What matters is acting quickly:',
    '⦁\tStop: close the page and don’t enter anything else. If a file was downloaded, don’t open it.',
    '⦁\tChange your password: if you typed a password, change it straight away in the real app or on the real website, together with any other account that uses the same password. Turn on two-step verification if it isn’t on already.',
    '⦁\tTell an adult: talk to a parent, carer, teacher or another adult you trust, especially if you shared payment details, a gift card code or personal information. They can help you contact the bank or the company. Asking for help is the right thing to do, even if you feel embarrassed.',
    '⦁\tReport it: use the report button in the app, game or platform where you found the link, so that it can be removed before it fools someone else. If the message was sent from your account, warn your friends.',
    '⦁\tKeep watch: look out for messages about sign-ins you didn’t make or changes to your account, and tell an adult if you notice anything strange.',
  ].join('\n'),

  'Safe habits work like brushing your teeth: each one takes only a moment, and they protect you because you do them every time. Check the address, sign in through the app, and if something goes wrong, speak up quickly. That’s how you stay one step ahead.',
].join('\n\n');

export const linkSafetyLessonTexts: readonly LessonText[] = [
  {
    id: 'lookalike-links',
    title: 'Lookalike Links: Spot the Fake Address',
    subtitle: 'Catch typos, swapped letters and disguised characters.',
    icon: 'spellcheck',
    level: 'Beginner',
    body: lookalikeBody,
    quiz: [
      {
        question: 'Which of these addresses uses a number in place of a letter?',
        options: ['roblox.com', 'r0blox.com', 'roblox.com/games', 'www.roblox.com'],
        answer: 1,
        explanation: 'r0blox.com swaps the letter o for the number 0, a classic lookalike trick.',
      },
      {
        question: 'A message links to rnicrosoft.com. What trick is it using?',
        options: [
          'None, it is the real Microsoft website',
          'The letters r and n together look like an m',
          'It is a short link',
          'It is missing https',
        ],
        answer: 1,
        explanation: 'Written small, r and n side by side look like m, so rnicrosoft.com can pass for microsoft.com.',
      },
      {
        question: 'Which address swaps two letters of a famous name?',
        options: ['amaozn.com', 'amazon.com', 'amazon.co.uk', 'amazon.com/help'],
        answer: 0,
        explanation: 'amaozn.com swaps the z and the o of amazon: a typo your eye easily skips.',
      },
      {
        question: 'What can it mean when an address starts with xn--?',
        options: [
          'It is always the official website',
          'The page will load faster',
          'The name has letters from other alphabets that may hide a lookalike',
          'The website has been checked for scams',
        ],
        answer: 2,
        explanation: 'xn-- marks a name written with letters from other alphabets, which can copy a real name letter for letter.',
      },
    ],
  },
  {
    id: 'brand-inside-address',
    title: 'Find the Real Website in a Link',
    subtitle: 'See through brand names hidden in someone else’s address.',
    icon: 'alternate_email',
    level: 'Intermediate',
    body: brandInsideBody,
    quiz: [
      {
        question: 'Which website does https://accounts.google.com.security-check.io/login open?',
        options: ['google.com', 'accounts.google.com', 'security-check.io', 'login.com'],
        answer: 2,
        explanation: 'The website is the name just before the first single slash, here security-check.io; google.com in front is only a label.',
      },
      {
        question: 'Where does the link https://paypal.com@evil.example take you?',
        options: ['paypal.com', 'evil.example', 'Both websites at once', 'Nowhere, the link is broken'],
        answer: 1,
        explanation: 'Everything before the @ is treated as a user name and ignored, so the link opens evil.example.',
      },
      {
        question: 'Which part of a web address decides which website you are on?',
        options: [
          'The path after the first slash',
          'The subdomains at the start',
          'The registered domain at the right-hand end of the host name',
          'Any brand name that appears in it',
        ],
        answer: 2,
        explanation: 'The registered domain at the right end of the host name (like google.com) decides whose website it is.',
      },
      {
        question: 'Who runs the page at https://prizes.example/roblox/claim?',
        options: ['Roblox', 'Whoever owns prizes.example', 'Your internet provider', 'Nobody, it is a Roblox shortcut'],
        answer: 1,
        explanation: 'A brand name after the slash means nothing: whoever owns prizes.example runs the page.',
      },
    ],
  },
  {
    id: 'short-links-and-redirects',
    title: 'Short Links and Sneaky Redirects',
    subtitle: 'See where a link leads before you tap it.',
    icon: 'link',
    level: 'Advanced',
    body: shortLinksBody,
    quiz: [
      {
        question: 'Why can a short link be risky?',
        options: [
          'It always contains a virus',
          'It hides the address it really leads to',
          'It only works on computers',
          'It makes your phone slower',
        ],
        answer: 1,
        explanation: 'A short link hides the real address, so you cannot see where it leads before you tap.',
      },
      {
        question: 'What is a redirect?',
        options: [
          'A website sending your browser on to another address',
          'A spelling mistake in a link',
          'A password reset email',
          'A kind of computer virus',
        ],
        answer: 0,
        explanation: 'A redirect is a website passing your browser on to another address, and that could be any site.',
      },
      {
        question: 'A link to a site you trust ends with ?url=https://evil.example. What could happen?',
        options: [
          'It always stays on the trusted site',
          'It might send you on to evil.example',
          'It deletes your browsing history',
          'Nothing, browsers ignore question marks',
        ],
        answer: 1,
        explanation: 'A trusted site can pass you on to the address after url=, so you could end up on evil.example.',
      },
      {
        question: 'What is a safe way to find out where a short link goes?',
        options: [
          'Open it and sign in to see',
          'Forward it to all your contacts',
          'Paste it into a link checker instead of opening it',
          'Tap it several times quickly',
        ],
        answer: 2,
        explanation: 'A link checker finds out where the link goes without you opening it.',
      },
    ],
  },
  {
    id: 'free-stuff-lures',
    title: 'Free Robux? How Free-Stuff Lures Work',
    subtitle: 'Giveaways, gift cards and airdrops that steal accounts.',
    icon: 'card_giftcard',
    level: 'Beginner',
    body: freeStuffBody,
    quiz: [
      {
        question: 'A website offers free Robux if you enter your username and password. What is it?',
        options: [
          'A secret trick that Roblox allows',
          'A scam trying to steal your account',
          'An official Roblox event',
          'A safe way to test your password',
        ],
        answer: 1,
        explanation: 'No real free-Robux offer needs your password: asking for it means someone wants your account.',
      },
      {
        question: 'Someone online asks you to send them the code from a gift card. What should you do?',
        options: [
          'Send a photo of the code',
          'Send only half of the code',
          'Refuse: a gift card code is as good as cash',
          'Ask them to send you a card first',
        ],
        answer: 2,
        explanation: "Whoever has a gift card's code can spend it, so sending the code is like handing over cash.",
      },
      {
        question: "A post offers a free NFT if you enter your wallet's recovery phrase. What's true?",
        options: [
          'Real projects never need your recovery phrase',
          "It's fine if the post has lots of likes",
          'Recovery phrases are public anyway',
          'Entering half of it is safe',
        ],
        answer: 0,
        explanation: 'A recovery phrase unlocks your whole wallet, and real projects never ask for it.',
      },
      {
        question: "A message says: verify your account within 24 hours or it will be deleted. What's the safest move?",
        options: [
          'Tap the link and sign in quickly',
          'Reply with your password',
          'Open the app yourself to check, and report the message',
          'Forward it so your friends can verify too',
        ],
        answer: 2,
        explanation: 'A countdown is there to rush you; opening the app yourself shows whether anything is really wrong.',
      },
    ],
  },
  {
    id: 'safe-habits',
    title: 'Safe Habits for Every Link',
    subtitle: 'Check before you tap, and know what to do after.',
    icon: 'verified_user',
    level: 'Beginner',
    body: safeHabitsBody,
    quiz: [
      {
        question: 'What does the padlock (https) next to an address tell you?',
        options: [
          'The website is run by an honest company',
          'Your connection is private, but not who runs the site',
          'The police have checked the website',
          'The website cannot contain scams',
        ],
        answer: 1,
        explanation: 'The padlock means nobody can read what you send on the way, but a scam site can have one too.',
      },
      {
        question: "An email says there's a problem with your game account. What's the safest way to check?",
        options: [
          'Tap the link in the email and sign in',
          'Open the game app yourself and look at your account',
          'Reply with your password so they can fix it',
          'Create a new account instead',
        ],
        answer: 1,
        explanation: 'Opening the app yourself takes you to your real account, never to a copy a link could lead to.',
      },
      {
        question: 'You typed your password on a page that turned out to be fake. What should you do?',
        options: [
          'Wait and see if anything happens',
          'Delete the app and forget about it',
          'Change the password in the real app and tell an adult you trust',
          "Keep it secret so you don't get in trouble",
        ],
        answer: 2,
        explanation: 'A new password locks the scammer out quickly, and an adult you trust can help with the rest.',
      },
      {
        question: 'Why turn on two-step verification?',
        options: [
          'It makes your password shorter',
          "A stolen password alone isn't enough to get in",
          'It lets your friends sign in for you',
          'It blocks all ads',
        ],
        answer: 1,
        explanation: 'With two-step verification a stolen password is not enough: the thief would also need your phone.',
      },
      {
        question: 'Where should you report a scam message you got in a game?',
        options: [
          'Nowhere, reporting never helps',
          'With the report button in the game or app',
          'In a post with the link, so others can see it',
          'In a reply to the scammer',
        ],
        answer: 1,
        explanation: "The report button tells the game's team, who can remove the scam before it fools anyone else.",
      },
    ],
  },
];
