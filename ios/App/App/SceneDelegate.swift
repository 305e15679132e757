import UIKit
import Capacitor
// The sign-in SDKs are built in only for the providers the settings configure.
#if canImport(FBSDKCoreKit)
import FBSDKCoreKit
#endif
#if canImport(GoogleSignIn)
import GoogleSignIn
#endif

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = CAPBridgeViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        // Facebook's and Google's sign-in answers come back as addresses of their own schemes; the rest
        // (the app's own sign-in callback among them) goes on to Capacitor.
        let others = URLContexts.filter { !SocialSignInURLs.handle($0.url) }
        if !others.isEmpty {
            SceneDelegateProxy.shared.scene(scene, openURLContexts: others)
        }
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
}

/// Hands sign-in answers to the Facebook and Google SDKs that the social sign-in plug-in drives.
enum SocialSignInURLs {
    static var facebookConfigured: Bool {
        let id = Bundle.main.object(forInfoDictionaryKey: "FacebookAppID") as? String
        return !(id ?? "").isEmpty
    }

    static func handle(_ url: URL) -> Bool {
        #if canImport(FBSDKCoreKit)
        if facebookConfigured
            && FBSDKCoreKit.ApplicationDelegate.shared.application(
                UIApplication.shared, open: url, sourceApplication: nil, annotation: nil)
        {
            return true
        }
        #endif
        #if canImport(GoogleSignIn)
        if GIDSignIn.sharedInstance.handle(url) {
            return true
        }
        #endif
        return false
    }
}
