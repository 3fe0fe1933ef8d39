/**
 * Supplies the English text of the terms and the privacy policy, plus short labels for the mobile
 * screens; authoritativeNotice makes this wording prevail over translations. Section numbers are
 * typed into the titles, so adding or moving a section means renumbering those after it. Some
 * sentences are finished by the page: terms.data.body stops before the words in privacyLink, and
 * the contact texts end in a colon with the address left out. The two documents lean on each
 * other, as the terms send readers to the policy for what deletion removes, so a change in one may
 * need the other changed.
 */
export const legal = {
  backHome: 'Go Back to Home',
  contactAt: 'For questions, please contact us at:',
  authoritativeNotice: 'This translation is provided for convenience only. The English version of this document is the legally binding one, and where the two differ, the English text prevails.',
  terms: {
    title: 'Terms of Service',
    lastUpdated: 'Last updated: 20 October 2026',
    intro: 'These Terms of Service (the “Terms”) are an agreement between you (“you”, “your” or “User”) and Taskel, operated by Quenfel FZ-LLC (“we”, “us” or “our”). They govern your use of the Taskel Workshop Management System and its related websites, applications and services (together, the “Service”); by creating an account or using the Service, you agree to be bound by them.',
    eligibility: {
      title: '1. Eligibility and Accounts',
      i1: 'You must be at least 18 years old and have the legal capacity to enter into a binding contract.',
      i2: 'You must provide accurate and complete details of your organisation, garage and contacts, and keep them up to date.',
      i3: 'You are responsible for keeping your login details safe and for all activity under your account.',
      i4: 'You must tell us promptly of any unauthorised use of your account.',
    },
    use: {
      title: '2. Use of the Service',
      body: 'Taskel provides tools for running a vehicle workshop, including taskels, online bookings, customer and vehicle records, invoicing, accounts and workflow notifications, and lets garages find independent technicians and give them work. Technicians registered on Taskel are independent professionals, not employees or agents of Quenfel, and any agreement on work or payment is between the garage and the technician. You may use the Service only for lawful business purposes, in line with the laws of the United Arab Emirates and of your own jurisdiction.',
    },
    acceptable: {
      title: '3. Acceptable Use',
      i1: 'Do not upload content that is unlawful, infringes the rights of others or is otherwise harmful.',
      i2: 'Do not attempt to gain unauthorised access to the Service, to other accounts or to our systems.',
      i3: 'Do not interfere with, disrupt or overload the Service or the infrastructure that runs it.',
      i4: 'Do not reverse engineer, resell or sublicense the Service without our written consent.',
      i5: 'Do not post offensive, misleading or abusive content in technician profiles, ratings or comments; we may remove such content and suspend the accounts that post it.',
    },
    data: {
      title: '4. Customer Data and Privacy',
      body: 'The data that you and your customers enter into the Service remains your property. We process it only to provide the Service, as described in our',
      privacyLink: 'Privacy Policy',
    },
    ip: {
      title: '5. Intellectual Property',
      body: 'The Service, including its software, design, branding and content, belongs to Quenfel. These Terms grant you a limited, non-exclusive, non-transferable right to use the Service and do not transfer any ownership to you.',
    },
    availability: {
      title: '6. Service Availability',
      body: 'We do not guarantee that the Service will be uninterrupted or error-free. We may change, suspend or discontinue features at any time, and maintenance may limit availability for a while.',
    },
    termination: {
      title: '7. Termination and Account Deletion',
      body: 'You may stop using the Service at any time and delete your account in the app (Profile → Delete account); our Privacy Policy explains what deletion removes. We may suspend or end your access if you breach these Terms or use the Service in a way that harms us, other users or third parties, and your right to use the Service then ends immediately.',
    },
    disclaimers: {
      title: '8. Disclaimers and Limitation of Liability',
      body: 'The Service is provided “as is” and “as available”, without warranties of any kind. To the fullest extent permitted by law, Quenfel is not liable for any indirect, incidental or consequential damages, or for any loss of data, revenue or profit.',
    },
    law: {
      title: '9. Governing Law',
      body: 'These Terms are governed by the laws of the United Arab Emirates. The courts of Dubai have exclusive jurisdiction over any dispute arising from them.',
    },
    changes: {
      title: '10. Changes to These Terms',
      body: 'We may update these Terms from time to time. We will announce material changes in the Service or by email, and your continued use of the Service after a change means that you accept the updated Terms.',
    },
    contact: {
      title: '11. Contact Us',
      body: 'For questions about these Terms, please contact us at:',
    },
    pageDescription: 'Please read these Terms of Service carefully. They govern your access to and use of the Taskel garage management platform.',
  },
  privacy: {
    title: 'Privacy Policy',
    lastUpdated: 'Last updated: 20 October 2026',
    intro: 'This Privacy Policy explains how Taskel, operated by Quenfel FZ-LLC (“we”, “us” or “our”), collects, uses, shares, stores and protects your information when you use our website and our mobile apps, Taskel and Taskel Technician (together, the “Apps”).',
    collect: {
      title: '1. Information We Collect',
      i1: 'Account details: your name, email address, phone number, role and organisation.',
      i2: 'Customer and vehicle information that you enter: names, contact details, registration numbers and chassis numbers (VIN).',
      i3: 'Workshop records: taskels, inspection and defect photos, signatures, bookings, quotes, invoices, and accounting and inventory records.',
      i4: 'Technician profiles, including name, photo, skills, certificates, contact details and the ratings that garages give.',
      i5: 'Sign-in details, with passwords stored only in hashed form, and one-time verification codes.',
      i6: 'Basic technical data such as device type, operating system version, app version and language.',
    },
    use: {
      title: '2. How We Use Your Information',
      i1: 'To run your workshop’s daily work, including taskels, bays, bookings, customers, invoices and accounts.',
      i2: 'To sign you in, give access by role and keep your account secure.',
      i3: 'To fix problems and keep the Service reliable.',
      i4: 'To send service emails, such as verification codes and taskel or booking notices.',
      i5: 'To meet our legal, tax and security obligations.',
    },
    security: {
      title: '3. Data Storage and Security',
      body: 'We protect your information with industry-standard measures, including hashed passwords, token-based authentication, encrypted connections (HTTPS), secure cloud storage with our hosting provider, input validation and access logging. An organisation’s records are visible only to its own authorised users and, for a given taskel or booking, to the technician assigned to it.',
    },
    sharing: {
      title: '4. Sharing of Information',
      body: 'We do not sell or rent your personal information. We share it only as follows:',
      i1: 'Within your organisation, according to the roles that its administrator assigns.',
      i2: 'With the garages that use Taskel, which can see technician profiles so that they can find technicians and give them work.',
      i3: 'With the service providers that run parts of the Service for us, such as hosting, email delivery and file storage, each only for the part it runs.',
      i4: 'When the law requires it, or to prevent fraud or misuse.',
    },
    cookies: {
      title: '5. Cookies and Tracking',
      body: 'Our website uses only essential cookies and local storage, to keep you signed in and to remember your preferences. Our mobile apps use no cookies, advertising identifiers or third-party analytics, and we do not track you across other companies’ apps or websites.',
    },
    permissions: {
      title: '6. Camera and Photos',
      body: 'The Apps ask for access to your camera and photo library only when a feature needs it, such as inspection, defect and receipt photos, scanning a VIN, or adding an organisation logo or profile photo. You can change this access at any time in your device settings.',
    },
    retention: {
      title: '7. Data Retention and Account Deletion',
      body: 'We keep your information for as long as your account is active. Deleting your account in the app (Profile → Delete account) removes your account and personal data; when the last member of an organisation leaves, or the organisation is deleted, its taskels, customers, vehicles, bookings, photos and other records are deleted too. Deleting a technician account removes its profile. Payment and tax records may be kept for as long as the law requires, without personal details that are not needed for that purpose.',
    },
    rights: {
      title: '8. Your Rights',
      i1: 'Request access to the information we hold about you.',
      i2: 'Correct or update your information.',
      i3: 'Delete your account and data in the app, or by contacting us.',
      i4: 'Withdraw your consent to particular uses, such as camera or photo access.',
    },
    thirdParty: {
      title: '9. Third-Party Services',
      body: 'The service providers described above process your information only to deliver their part of the Service, and they follow their own privacy policies. Taskel contains no advertising software and no third-party analytics software.',
    },
    updates: {
      title: '10. Changes to This Privacy Policy',
      body: 'We may update this Privacy Policy from time to time. The updated policy will be shown in the Apps and on our website, and your continued use of the Service means that you accept it.',
    },
    contact: {
      title: '11. Contact Us',
      body: 'For any questions about this Privacy Policy or your data, contact us at:',
    },
    pageDescription: 'How Quenfel collects, uses and protects the information that you and your customers enter into Taskel.',
  },
  mobile: {
    privacySubtitle: 'How we collect, use and safeguard your data',
    termsSubtitle: 'Your rights and responsibilities when using Taskel',
    questions: 'Questions?',
    copyright: '© Taskel.app — a Quenfel product',
  },
};
